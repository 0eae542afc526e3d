// What the bundled list benchmark hands back to its runner, shared by both sides.
export const RESULT_MARK = 'LIST_COMMIT_FIGURES ';
export const PAGE = 20;

export interface ListCommitFigures {
  engine: string;
  rounds: number;
  sizes: { count: number; headers: number; msPerPage: number; mounted: number }[];
}
