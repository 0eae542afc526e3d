// The host panel's call log: each call the module made to the simulated host, as one line.
import type { HostCall } from '../host/hostSimulator';

export type HostLogKind = 'page' | 'back' | 'logout' | 'sql' | 'call';

export interface HostLogEntry {
  seq: number;
  kind: HostLogKind;
  text: string;
  /** the simulated host refused this call (an armed failure, or goBack while it is set to fail) */
  failed: boolean;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (_notSerialisable) {
    return String(value);
  }
}

function openedUrl(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (typeof payload === 'object' && payload !== null) {
    const { url, options } = payload as { url?: unknown; options?: unknown };
    return options === undefined ? String(url) : `${String(url)} ${json(options)}`;
  }
  return json(payload);
}

export function describeHostCall(call: HostCall): { kind: HostLogKind; text: string } {
  if (call.facility === 'routerBridge') {
    switch (call.operation) {
      case 'openUrl':
        return { kind: 'page', text: `open ${openedUrl(call.payload)}` };
      case 'goBack':
        return { kind: 'back', text: `goBack ${json(call.payload)}` };
      case 'popTo':
        return { kind: 'back', text: `popTo ${json(call.payload)}` };
    }
  }
  if (call.facility === 'nativeChannel') {
    if (call.operation === 'executeNativeSql') return { kind: 'sql', text: `SQL ${call.method}` };
    if (call.service === 'AppRouter' && call.method === 'loginOut') {
      return { kind: 'logout', text: `loginOut ${json(call.params)}` };
    }
    return { kind: 'call', text: `${call.service}.${call.method} ${json(call.params)}` };
  }
  return { kind: 'call', text: json(call) };
}

/**
 * The call after `sinceSeq` with which the module handed the screen back to its host: a back or
 * pop request the host carried out, or a logout. A real host closes the module's view then.
 */
export function findHandBack(
  entries: readonly HostLogEntry[],
  sinceSeq: number,
): HostLogEntry | null {
  return (
    entries.find(
      (entry) =>
        entry.seq > sinceSeq && !entry.failed && (entry.kind === 'back' || entry.kind === 'logout'),
    ) ?? null
  );
}

type Listener = (entries: readonly HostLogEntry[]) => void;

/**
 * Newest last; the oldest lines go once the log holds `limit` of them. The panel arms host
 * failures through the log as well as the simulator: a failure armed with no matcher refuses the
 * very next call, so the log marks that line failed and knows how many are still armed.
 */
export function createHostLog(limit = 200) {
  let entries: HostLogEntry[] = [];
  let seq = 0;
  let armed = 0;
  let goBackFailing = false;
  const listeners = new Set<Listener>();
  const publish = () => {
    for (const listener of listeners) listener(entries);
  };
  return {
    add(call: HostCall): void {
      seq += 1;
      let failed = false;
      if (armed > 0) {
        armed -= 1;
        failed = true;
      } else if (goBackFailing && call.facility === 'routerBridge' && call.operation === 'goBack') {
        failed = true;
      }
      entries = [...entries, { seq, ...describeHostCall(call), failed }].slice(-limit);
      publish();
    },
    /** the next call will be refused (the caller arms the simulator with no matcher) */
    armFailure(): void {
      armed += 1;
      publish();
    },
    armedFailures: (): number => armed,
    setGoBackFailing(failing: boolean): void {
      goBackFailing = failing;
    },
    lastSeq: (): number => seq,
    clear(): void {
      entries = [];
      publish();
    },
    entries: (): readonly HostLogEntry[] => entries,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type HostLog = ReturnType<typeof createHostLog>;
