/*
 * Shows and changes the sample server's fault settings from a small form. The form keeps its input
 * as text in a draft, which is turned into a request body when applied. Loading, applying,
 * clearing and polling share one request path, and the server's reply replaces the shown state, so
 * the status line reports what the server answered and not what was typed.
 */
import { type CSSProperties, useCallback, useEffect, useState } from 'react';

import type { FaultMode, FaultSettings } from '../server/faults';

/**
 * Feeds both the select box and the status line, so the two use the same wording. The empty mode
 * stands for no special answer.
 */
const MODE_CHOICES: readonly { mode: FaultMode | ''; label: string }[] = [
  { mode: '', label: 'none' },
  { mode: 'http500', label: 'HTML 500 page' },
  { mode: 'badJson', label: 'malformed JSON' },
  { mode: 'drop', label: 'dropped connection' },
  { mode: 'status999', label: 'status 999 (session expired)' },
];

/** The client gives up after 8 s: a longer delay shows its timeout. */
const CLIENT_TIMEOUT_MS = 8000;
/**
 * Has to stay above the client timeout: 9000 > 8000 makes the status line add its timeout note.
 */
const TIMEOUT_DELAY_MS = 9000;
const POLL_MS = 1500;

/**
 * The form asks for a count as times; the reply reports what is left of it as remaining, absent
 * when there is none to show.
 */
type ServerState = FaultSettings & { remaining?: number };

/**
 * Numbers stay as typed text, so a blank field can be told from a zero.
 */
interface Draft {
  mode: FaultMode | '';
  delayMs: string;
  path: string;
  times: string;
}

const EMPTY_DRAFT: Draft = { mode: '', delayMs: '', path: '', times: '' };

/** What the server's switches do now, in one line. */
export function describeServerFaults(state: ServerState): string {
  const parts: string[] = [];
  if (state.mode)
    parts.push(MODE_CHOICES.find(({ mode }) => mode === state.mode)?.label ?? state.mode);
  // A delay of 0 counts as no delay and adds nothing.
  if (state.delayMs) {
    parts.push(
      state.delayMs > CLIENT_TIMEOUT_MS
        ? `delay ${state.delayMs} ms (past the client's 8 s timeout)`
        : `delay ${state.delayMs} ms`,
    );
  }
  // Tested before path and count are added, because those merely narrow a fault: a state with just
  // a path reads as off.
  if (parts.length === 0) return 'off';
  if (state.path) parts.push(`on ${state.path}*`);
  // Compared with undefined so that a remaining count of 0 is still printed.
  if (state.remaining !== undefined) parts.push(`${state.remaining} more request(s)`);
  return parts.join(', ');
}

/** The settings a draft asks for: blank fields are left out. */
export function draftSettings(draft: Draft): Record<string, unknown> {
  const settings: Record<string, unknown> = {};
  if (draft.mode) settings.mode = draft.mode;
  // The test is on the text, so a typed 0 is sent as the number 0 while a blank field leaves the
  // key out.
  if (draft.delayMs.trim() !== '') settings.delayMs = Number(draft.delayMs);
  if (draft.path.trim() !== '') settings.path = draft.path.trim();
  if (draft.times.trim() !== '') settings.times = Number(draft.times);
  return settings;
}

/**
 * Without init this is a plain GET that reads the current settings. Trailing slashes are cut from
 * the base first, so the joined path gets a single slash.
 */
async function faultsCall(serverUrl: string, init?: RequestInit): Promise<ServerState> {
  const response = await fetch(`${serverUrl.replace(/\/+$/, '')}/__faults`, init);
  // Parsed before the status check because a refusal may carry its reason in the body. A body that
  // isn't JSON rejects here, whatever the status.
  const body = (await response.json()) as ServerState & { error?: string };
  if (!response.ok) throw new Error(body.error ?? `the server answered ${response.status}`);
  return body;
}

/** The sample server's fault switches (`/__faults`), set from the panel instead of with curl. */
export function ServerFaults({
  serverUrl,
  styles,
}: {
  serverUrl: string;
  styles: Record<string, CSSProperties>;
}) {
  const [draft, setDraft] = useState<Draft>(EMPTY_DRAFT);
  const [state, setState] = useState<ServerState | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  // Failures end here as a message, so callers can ignore the promise. The last known state stays
  // on display beside the problem, and the next success clears the message.
  const run = useCallback(
    async (init?: RequestInit) => {
      try {
        setState(await faultsCall(serverUrl, init));
        setProblem(null);
      } catch (error) {
        setProblem(`server faults: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    [serverUrl],
  );

  // Reads the settings on mount, and again when the server address changes, since run is rebuilt
  // with it.
  useEffect(() => {
    void run();
  }, [run]);

  // Uses the same test as the status line's off: a path or a count alone does not count as active.
  const active = state !== null && (Boolean(state.mode) || Boolean(state.delayMs));
  // a fault limited to a number of requests switches itself off: follow it while one is on
  useEffect(() => {
    if (!active) return undefined;
    // The effect depends on the boolean and not on the state object, so a poll that finds the
    // fault still on keeps this timer running. Once a reply shows it off, the cleanup stops the
    // polling.
    const timer = setInterval(() => void run(), POLL_MS);
    return () => clearInterval(timer);
  }, [active, run]);

  const edit = (key: keyof Draft, value: string) =>
    setDraft((current) => ({ ...current, [key]: value }));
  // Takes the settings as an argument because a draft just set is not visible until the next
  // render.
  const apply = (settings: Draft) =>
    void run({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(draftSettings(settings)),
    });

  return (
    <>
      <div style={styles.row}>
        <label style={styles.field}>
          Answer
          <select
            style={styles.input}
            aria-label="Server fault"
            value={draft.mode}
            onChange={(event) => edit('mode', event.target.value)}
          >
            {MODE_CHOICES.map(({ mode, label }) => (
              <option key={mode} value={mode}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label style={styles.field}>
          Delay (ms)
          <input
            style={{ ...styles.input, width: 70 }}
            inputMode="numeric"
            value={draft.delayMs}
            placeholder="0"
            onChange={(event) => edit('delayMs', event.target.value)}
          />
        </label>
        <label style={styles.field}>
          Path prefix
          <input
            style={{ ...styles.input, width: 130 }}
            value={draft.path}
            placeholder="all paths"
            onChange={(event) => edit('path', event.target.value)}
          />
        </label>
        <label style={styles.field}>
          Times
          <input
            style={{ ...styles.input, width: 40 }}
            inputMode="numeric"
            value={draft.times}
            placeholder="∞"
            onChange={(event) => edit('times', event.target.value)}
          />
        </label>
      </div>
      <div style={styles.row}>
        <button type="button" style={styles.button} onClick={() => apply(draft)}>
          Apply server faults
        </button>
        <button
          type="button"
          style={styles.button}
          onClick={() => {
            // with the other fields as they are: the answer, path and times still apply
            const next = { ...draft, delayMs: String(TIMEOUT_DELAY_MS) };
            setDraft(next);
            // Passes the new object directly; the draft in this closure still holds the old delay.
            apply(next);
          }}
        >
          Delay past the timeout
        </button>
        <button
          type="button"
          style={styles.button}
          onClick={() => {
            // Empties the form as well, so a later apply does not bring the cleared fault back.
            setDraft(EMPTY_DRAFT);
            void run({ method: 'DELETE' });
          }}
        >
          Clear server faults
        </button>
      </div>
      <p style={active ? styles.armed : styles.note} role="status" aria-label="Server faults">
        Server faults: {state ? describeServerFaults(state) : 'unknown'}
      </p>
      {problem ? (
        <p role="alert" style={styles.error}>
          {problem}
        </p>
      ) : null}
    </>
  );
}
