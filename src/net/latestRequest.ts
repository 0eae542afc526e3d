// One request at a time for a loader: sending one cancels the one on its way, only the newest one's
// answer is handed back (a late answer is dropped), and what a reload took off the screen rides along
// with it, so that a failed reload can put it back. Every loader of the module sends through this.
import { useEffect, useState } from 'react';

/**
 * What became of a request. `emptied` is what the reload took off the screen (or, when it overtook a
 * reload still on its way, what that one took off), for a failure to put back.
 */
export type LatestOutcome<Answer, Emptied> =
  | { kind: 'dropped' }
  | { kind: 'answered'; answer: Answer; emptied: Emptied | undefined }
  | { kind: 'thrown'; error: unknown; emptied: Emptied | undefined };

export interface LatestRequest<Emptied> {
  /**
   * Sends a request through `run`, after cancelling the one on its way (through the signal that was
   * handed to it). Resolves `dropped` when a newer request or `cancel` overtook it; a rejection of
   * `run` comes back as `thrown`. A reload passes what it emptied as `emptied`.
   */
  send<Answer>(
    run: (signal: AbortSignal) => Promise<Answer>,
    emptied?: Emptied,
  ): Promise<LatestOutcome<Answer, Emptied>>;
  /** Cancels the request on its way: its answer changes nothing. Later requests go out as usual. */
  cancel(): void;
}

const DROPPED = { kind: 'dropped' } as const;

export function createLatestRequest<Emptied = never>(): LatestRequest<Emptied> {
  let generation = 0;
  /** the request on its way, null once it has been answered */
  let onItsWay: AbortController | null = null;
  /** what the reload on its way took off the screen */
  let emptiedOnItsWay: Emptied | undefined;

  return {
    async send<Answer>(
      run: (signal: AbortSignal) => Promise<Answer>,
      emptied?: Emptied,
    ): Promise<LatestOutcome<Answer, Emptied>> {
      // a reload that overtakes another keeps what the first one took off: that is what was shown
      const overtaken = onItsWay ? emptiedOnItsWay : undefined;
      onItsWay?.abort();
      const controller = new AbortController();
      onItsWay = controller;
      const own = ++generation;
      const putBack = emptied === undefined ? undefined : (overtaken ?? emptied);
      emptiedOnItsWay = putBack;

      let outcome: LatestOutcome<Answer, Emptied>;
      try {
        outcome = { kind: 'answered', answer: await run(controller.signal), emptied: putBack };
      } catch (error) {
        outcome = { kind: 'thrown', error, emptied: putBack };
      }
      if (own !== generation) return DROPPED;
      onItsWay = null;
      emptiedOnItsWay = undefined;
      return outcome;
    },

    cancel() {
      generation += 1;
      onItsWay?.abort();
      onItsWay = null;
      emptiedOnItsWay = undefined;
    },
  };
}

/** A loader's requests for as long as its screen lives: a closed screen takes no answer. */
export function useLatestRequest<Emptied = never>(): LatestRequest<Emptied> {
  const [requests] = useState(() => createLatestRequest<Emptied>());
  useEffect(() => () => requests.cancel(), [requests]);
  return requests;
}
