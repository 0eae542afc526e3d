// Entry of the bundled list benchmark; the runner defines the engine's name and the rounds.
import { runListCommitBench } from './listCommitBench';

declare const BENCH_ENGINE: string;
declare const BENCH_ROUNDS: number;

runListCommitBench(BENCH_ENGINE, BENCH_ROUNDS);
