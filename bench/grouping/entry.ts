// Entry of the bundled grouping benchmark; the runner defines the engine's name and the rounds.
import { runGroupingBench } from './groupingBench';

declare const BENCH_ENGINE: string;
declare const BENCH_ROUNDS: number;

runGroupingBench(BENCH_ENGINE, BENCH_ROUNDS);
