// Fault switches for tests and the preview: slow answers, HTML errors, broken JSON, dropped connections and
// expired sessions, set for the whole process or for one request through the "X-Fault" header.

export const FAULT_MODES = ['http500', 'badJson', 'drop', 'status999'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultSettings {
  /** wait this long before answering */
  delayMs?: number;
  mode?: FaultMode;
  /** only requests whose path starts with this, e.g. "/ClientStat/index" */
  path?: string;
  /** apply to this many matching requests, then switch off; without it the faults stay until cleared */
  times?: number;
}

export interface Fault {
  delayMs: number;
  mode?: FaultMode;
}

const MAX_DELAY_MS = 120000;

function modeOf(text: string): FaultMode | undefined {
  return FAULT_MODES.find((mode) => mode.toLowerCase() === text.toLowerCase());
}

function delayOf(value: unknown): number | undefined {
  const delay = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof delay === 'number' && Number.isInteger(delay) && delay >= 0 && delay <= MAX_DELAY_MS
    ? delay
    : undefined;
}

/** "delay=1500", "http500", "delay=200,drop": null when any piece is not understood. */
export function parseFaultHeader(header: string): Fault | null {
  const fault: Fault = { delayMs: 0 };
  for (const piece of header
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')) {
    const [name, value] = piece.split('=').map((p) => p.trim());
    if (name.toLowerCase() === 'delay') {
      const delay = delayOf(value);
      if (delay === undefined) return null;
      fault.delayMs = delay;
    } else {
      const mode = value === undefined ? modeOf(name) : undefined;
      if (!mode) return null;
      fault.mode = mode;
    }
  }
  return fault;
}

/** Checks a JSON body of POST /__faults; gives the settings or the reason they were refused. */
export function readFaultSettings(body: unknown): FaultSettings | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'faults: expected a JSON record';
  const input = body as Record<string, unknown>;
  const settings: FaultSettings = {};
  if (input.delayMs !== undefined) {
    const delay = delayOf(input.delayMs);
    if (delay === undefined)
      return `faults: delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
    settings.delayMs = delay;
  }
  if (input.mode !== undefined && input.mode !== null && input.mode !== '') {
    const mode = typeof input.mode === 'string' ? modeOf(input.mode) : undefined;
    if (!mode) return `faults: mode must be one of ${FAULT_MODES.join(', ')}`;
    settings.mode = mode;
  }
  if (input.path !== undefined) {
    if (typeof input.path !== 'string' || !input.path.startsWith('/'))
      return 'faults: path must start with "/"';
    settings.path = input.path;
  }
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) {
      return 'faults: times must be a whole number above 0';
    }
    settings.times = input.times;
  }
  return settings;
}

/** The process-wide switches of one server. */
export class FaultSwitch {
  private settings: FaultSettings = {};
  private remaining: number | undefined;

  set(settings: FaultSettings): void {
    this.settings = { ...settings };
    this.remaining = settings.times;
  }

  clear(): void {
    this.set({});
  }

  current(): FaultSettings & { remaining?: number } {
    return {
      ...this.settings,
      ...(this.remaining === undefined ? {} : { remaining: this.remaining }),
    };
  }

  /** The fault for a request on this path, counting it against `times`. */
  take(path: string): Fault | null {
    const { delayMs, mode, path: prefix } = this.settings;
    if (!delayMs && !mode) return null;
    if (prefix && !path.startsWith(prefix)) return null;
    if (this.remaining !== undefined) {
      this.remaining -= 1;
      if (this.remaining <= 0) this.clear();
    }
    return { delayMs: delayMs ?? 0, mode };
  }
}
