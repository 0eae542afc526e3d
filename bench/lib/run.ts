// Child processes of the benchmarks, with their output kept for the figures: the devkit's runner.
export { runProcess, type RunResult } from '../../devkit/runProcess';
