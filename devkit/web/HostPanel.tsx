/*
 * Renders the control panel through which a person plays the host: it starts the module, sends it
 * events, makes calls fail and reads the call log. Start properties are edited in a local draft
 * and reach the module only through `onStart`, whose result comes back as new `options`. Events go
 * straight to the simulator, while fault switches are set on both the simulator and the log, so
 * that the log can mark what the simulator refuses. The log drives the call list and the armed
 * count through a subscription.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import type { RouteName } from '../../src/shell/navigation/navigationTypes';
import type { HostSimulator } from '../host/hostSimulator';
import { SESSIONS } from '../server/sessions';
import { EMPTY_LIST_PATCH, type ListPatchFields, listPatchPayload } from './hostEvents';
import type { HostLog, HostLogEntry } from './hostLog';
import type { PreviewOptions } from './previewOptions';
import { ServerFaults } from './ServerFaults';

/**
 * `satisfies` checks each name against `RouteName` while `as const` keeps the literals, so a
 * renamed route breaks the build here. A newly added route is not demanded and has to be listed by
 * hand. The empty value for the default route is a separate option in the select.
 */
const ROUTES = [
  'ClientFundsList',
  'ClientFundsDetail',
  'ClientList',
  'ClientDetail',
  'ClientEdit',
  'ClientAdd',
  'LoadContainerList',
  'InstockList',
  'RNPreloadScreen',
] as const satisfies readonly RouteName[];

/**
 * The last id is a plain literal, not one of `SESSIONS`, to try the logged-out case. A draft
 * session that matches no id here gets an extra option of its own in the select, which otherwise
 * would have no entry for the current value.
 */
const SESSION_CHOICES: readonly { id: string; label: string }[] = [
  { id: SESSIONS.admin, label: '管理员 (admin)' },
  { id: SESSIONS.sales, label: '业务员 (sales, no receivables view)' },
  { id: SESSIONS.multi, label: '跟单员 (multi client)' },
  { id: SESSIONS.browse, label: '录入员 (lists and adds clients, cannot open one)' },
  { id: SESSIONS.viewer, label: '查看员 (opens clients, cannot add one)' },
  { id: 'devkit-unknown-session', label: 'unknown session (logged out)' },
];

export interface HostPanelProps {
  /**
   * The options in force, as opposed to the draft being edited. The panel compares them by
   * reference: a new object resets the draft, so the parent must keep the same object between
   * renders or typed text is lost.
   */
  options: PreviewOptions;
  /**
   * Shown as an alert under the restart button; null or an empty text shows nothing.
   */
  error: string | null;
  host: HostSimulator;
  log: HostLog;
  /** the call with which the module handed back to the host, which then closed the module's view */
  handedBack: string | null;
  /** restarts the module with these options */
  onStart(options: PreviewOptions): void;
  /** the device's back button; `unavailable` says why it cannot be pressed now */
  deviceBack: { onPress(): void; unavailable: string | null };
}

/**
 * Typed over every key of `ListPatchFields`, so a new patch field fails to compile until it has a
 * label. The inputs are built from this record's keys, which makes the order here the order on
 * screen.
 */
const PATCH_LABELS: Record<keyof ListPatchFields, string> = {
  clientID: "clientID (a row's id)",
  clientName: 'clientName (the name the rows show)',
  mobile: 'mobile',
  iva: 'iva (tax number)',
  companyName: 'companyName',
};

/**
 * Mirrors the log, which lives outside React, into state so that the panel redraws when it
 * changes.
 */
function useLogEntries(log: HostLog): { entries: readonly HostLogEntry[]; armed: number } {
  const [entries, setEntries] = useState(log.entries);
  // The function is passed uncalled: React runs it once as the initializer, without a receiver, so
  // it must not depend on `this`.
  const [armed, setArmed] = useState(log.armedFailures);
  // The effect returns what `subscribe` returns, which React runs as the cleanup on unmount or
  // when `log` is replaced.
  useEffect(
    () =>
      log.subscribe((next) => {
        setEntries(next);
        // The listener receives only the entries, so the count is read from the log at the same
        // moment. A change in the count therefore appears only when the log notifies its
        // subscribers.
        setArmed(log.armedFailures());
      }),
    [log],
  );
  return { entries, armed };
}

/**
 * The title serves as both the visible heading and the section's accessible name, so changing one
 * changes the other.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={styles.section} aria-label={title}>
      <h2 style={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The simulated host beside the phone: start properties, host events, host and server faults, and
 * the log of host calls.
 */
export function HostPanel({
  options,
  error,
  host,
  log,
  handedBack,
  onStart,
  deviceBack,
}: HostPanelProps) {
  // Holds unsent edits. "Restart module" submits this draft, and so does picking a platform, which
  // restarts at once and takes the other pending edits along. "Start the module again" uses
  // `options` instead and ignores the draft.
  const [draft, setDraft] = useState(options);
  const [patch, setPatch] = useState(EMPTY_LIST_PATCH);
  // Affects only the list patch, where it is handed to `listPatchPayload`; the detail event sends
  // just `clientName`.
  const [idAsText, setIdAsText] = useState(false);
  const [sentEvent, setSentEvent] = useState<string | null>(null);
  const [goBackFails, setGoBackFails] = useState(false);
  const { entries, armed } = useLogEntries(log);

  // Brings the form back in line after each start, dropping edits that were not submitted.
  useEffect(() => setDraft(options), [options]);

  // Ties the value's type to its key, so `edit('preload', 'yes')` does not compile. The updater
  // form builds on the latest draft, so two edits in one batch both survive.
  const edit = <K extends keyof PreviewOptions>(key: K, value: PreviewOptions[K]) =>
    setDraft((current) => ({ ...current, [key]: value }));

  // Sends first and records afterwards: if `emitEvent` throws, the status line keeps the previous
  // event. A list refresh reads `Sent NativeNotClientList {"refresh":"1"}`. `JSON.stringify`
  // leaves out undefined fields, so such a key would not appear in that text.
  const emit = (eventName: string, payload: Record<string, unknown>) => {
    host.emitEvent(eventName, payload);
    setSentEvent(`${eventName} ${JSON.stringify(payload)}`);
  };

  // `deviceBack.unavailable` does two jobs: any text disables the back button and replaces the
  // hint beside it, and null enables it. The server faults section gets `options.serverUrl`, so
  // its target follows the started server and not an address still being typed.
  return (
    <div style={styles.panel}>
      <div style={styles.deviceBar} role="group" aria-label="Device">
        <button
          type="button"
          style={{
            ...(deviceBack.unavailable === null ? styles.button : styles.buttonDisabled),
            flex: 'none',
            whiteSpace: 'nowrap',
          }}
          disabled={deviceBack.unavailable !== null}
          onClick={deviceBack.onPress}
        >
          ◀ Back
        </button>
        <span style={styles.note}>
          {deviceBack.unavailable ?? "The phone's back button; Escape in the phone presses it too."}
        </span>
      </div>
      {handedBack !== null ? (
        <div role="status" aria-label="Host took over" style={styles.takeOver}>
          <p style={styles.takeOverText}>
            The host took over: the module handed back with <code>{handedBack}</code>, so the host
            closed the module's view.
          </p>
          <button type="button" style={styles.button} onClick={() => onStart(options)}>
            Start the module again
          </button>
        </div>
      ) : null}
      <Section title="Start properties">
        <label style={styles.field}>
          Server
          <input
            style={styles.input}
            value={draft.serverUrl}
            onChange={(event) => edit('serverUrl', event.target.value)}
          />
        </label>
        <label style={styles.field}>
          Session
          <select
            style={styles.input}
            value={draft.session}
            onChange={(event) => edit('session', event.target.value)}
          >
            {SESSION_CHOICES.some(({ id }) => id === draft.session) ? null : (
              <option value={draft.session}>{draft.session}</option>
            )}
            {SESSION_CHOICES.map(({ id, label }) => (
              <option key={id} value={id}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label style={styles.field}>
          First route
          <select
            style={styles.input}
            value={draft.route}
            onChange={(event) => edit('route', event.target.value)}
          >
            <option value="">(default)</option>
            {ROUTES.map((route) => (
              <option key={route} value={route}>
                {route}
              </option>
            ))}
          </select>
        </label>
        <label style={styles.field}>
          Route parameters (JSON)
          <textarea
            style={{ ...styles.input, height: 48, fontFamily: MONO }}
            value={draft.params}
            placeholder='{"id": 1}'
            onChange={(event) => edit('params', event.target.value)}
          />
        </label>
        <label style={styles.inline}>
          <input
            type="checkbox"
            checked={draft.preload}
            onChange={(event) => edit('preload', event.target.checked)}
          />
          Preload root
        </label>
        <fieldset style={styles.fieldset}>
          <legend>Platform</legend>
          {(['ios', 'android'] as const).map((os) => (
            <label key={os} style={styles.inline}>
              <input
                type="radio"
                name="os"
                value={os}
                checked={draft.os === os}
                onChange={() => onStart({ ...draft, os })}
              />
              {os === 'ios' ? 'iOS' : 'Android'}
            </label>
          ))}
        </fieldset>
        <button type="button" style={styles.button} onClick={() => onStart(draft)}>
          Restart module
        </button>
        {error ? (
          <p role="alert" style={styles.error}>
            {error}
          </p>
        ) : null}
      </Section>

      <Section title="Host events">
        <div style={styles.row}>
          <button
            type="button"
            style={styles.button}
            onClick={() => emit('NativeNotClientList', { refresh: '1' })}
          >
            NativeNotClientList refresh
          </button>
          <button
            type="button"
            style={styles.button}
            onClick={() => emit('NativeNotClientDetail', { refresh: '1' })}
          >
            NativeNotClientDetail refresh
          </button>
        </div>
        {(Object.keys(PATCH_LABELS) as (keyof ListPatchFields)[]).map((key) => (
          <label key={key} style={styles.field}>
            {PATCH_LABELS[key]}
            <input
              style={styles.input}
              value={patch[key]}
              onChange={(event) =>
                setPatch((current) => ({ ...current, [key]: event.target.value }))
              }
            />
          </label>
        ))}
        <label style={{ ...styles.inline, marginBottom: 6 }}>
          <input
            type="checkbox"
            checked={idAsText}
            onChange={(event) => setIdAsText(event.target.checked)}
          />
          Send clientID as text (the client list then matches no row)
        </label>
        <div style={styles.row}>
          <button
            type="button"
            style={styles.button}
            onClick={() => emit('NativeNotClientList', listPatchPayload(patch, idAsText))}
          >
            NativeNotClientList patch
          </button>
          <button
            type="button"
            style={styles.button}
            onClick={() => emit('NativeNotClientDetail', { clientName: patch.clientName })}
          >
            NativeNotClientDetail name
          </button>
        </div>
        <p style={styles.note} role="status" aria-label="Host event sent">
          {sentEvent === null ? 'No host event sent yet' : `Sent ${sentEvent}`}
        </p>
      </Section>

      <Section title="Host faults">
        <div style={styles.row}>
          <button
            type="button"
            style={styles.button}
            aria-pressed={armed > 0}
            onClick={() => {
              // no matcher: the very next call is refused, which is the one the log marks
              host.failNextCall('host simulator: refused by the preview');
              // The simulator and the log are told separately. The armed count on screen comes
              // from the log, so without this call the refusal would be pending while the panel
              // still reported none.
              log.armFailure();
            }}
          >
            Fail next host call
          </button>
          <label style={styles.inline}>
            <input
              type="checkbox"
              checked={goBackFails}
              onChange={(event) => {
                // One switch is held in three places: the checkbox state, the log and the
                // simulator. They have to change together, or the box and the log would disagree
                // with what goBack really does.
                setGoBackFails(event.target.checked);
                log.setGoBackFailing(event.target.checked);
                // Text makes goBack fail with that message, and null lifts the failure. Unlike the
                // one-shot fault above, this stays until the box is unticked.
                host.setGoBackFailure(
                  event.target.checked ? 'host simulator: cannot go back' : null,
                );
              }}
            />
            goBack fails
          </label>
        </div>
        <p style={armed > 0 ? styles.armed : styles.note} role="status" aria-label="Host faults">
          {armed > 0
            ? `Armed: the next ${armed === 1 ? 'host call' : `${armed} host calls`} will fail`
            : 'No host call failure armed'}
        </p>
      </Section>

      <Section title="Server faults">
        <ServerFaults serverUrl={options.serverUrl} styles={styles} />
      </Section>

      <Section title="Host calls">
        <button type="button" style={styles.button} onClick={() => log.clear()}>
          Clear log
        </button>
        <ol style={styles.log} aria-label="Host call log">
          {entries.map((entry) => (
            <li
              key={entry.seq}
              data-kind={entry.kind}
              data-failed={entry.failed ? 'true' : undefined}
              title={entry.page ? `as sent: ${entry.page.url}` : undefined}
              style={entry.failed ? styles.logLineFailed : styles.logLine}
            >
              {entry.failed ? `✗ failed: ${entry.text}` : entry.text}
            </li>
          ))}
        </ol>
      </Section>
    </div>
  );
}

/** The panel's width, which the page keeps for it before it draws. */
export const HOST_PANEL_WIDTH = 420;

/** monospace, with the Chinese web font for what it has no glyph for (index.html) */
const MONO = 'var(--preview-mono)';

/**
 * Also handed to `ServerFaults`, so renaming an entry can affect that component; the
 * `Record<string, …>` type does not list the names. `MONO` and `HOST_PANEL_WIDTH` are read as this
 * object is built, so they must stay declared above it. In `deviceBar` the -16px side margins
 * cancel the panel's 16px padding, letting the bar span the full width, and its own 16px padding
 * lines its content up again.
 */
const styles: Record<string, CSSProperties> = {
  panel: {
    width: HOST_PANEL_WIDTH,
    height: 864,
    overflowY: 'auto',
    background: '#fff',
    borderRadius: 8,
    padding: '4px 16px',
    boxSizing: 'border-box',
    fontSize: 13,
    color: '#333',
  },
  section: { borderBottom: '1px solid #eee', padding: '8px 0' },
  heading: { fontSize: 14, margin: '4px 0 8px' },
  field: { display: 'flex', flexDirection: 'column', gap: 2, marginBottom: 6 },
  inline: { display: 'inline-flex', alignItems: 'center', gap: 4, marginRight: 12 },
  input: { font: 'inherit', padding: '3px 6px', border: '1px solid #ccc', borderRadius: 4 },
  fieldset: { border: '1px solid #eee', borderRadius: 4, margin: '6px 0' },
  row: { display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  button: {
    font: 'inherit',
    padding: '4px 10px',
    border: '1px solid #2288fe',
    borderRadius: 4,
    background: '#f0f7ff',
    color: '#2288fe',
    cursor: 'pointer',
  },
  buttonDisabled: {
    font: 'inherit',
    padding: '4px 10px',
    border: '1px solid #ccc',
    borderRadius: 4,
    background: '#f5f5f5',
    color: '#999',
    cursor: 'not-allowed',
  },
  deviceBar: {
    position: 'sticky',
    // the panel's own top padding: the bar covers what scrolls up under it
    top: -4,
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    margin: '0 -16px',
    padding: '8px 16px',
    background: '#fff',
    borderBottom: '1px solid #eee',
  },
  error: { color: '#d0021b', margin: '6px 0 0' },
  log: {
    margin: '6px 0 0',
    paddingLeft: 28,
    fontFamily: MONO,
    fontSize: 12,
    wordBreak: 'break-all',
  },
  logLine: { marginBottom: 2 },
  logLineFailed: { marginBottom: 2, color: '#d0021b', fontWeight: 'bold' },
  takeOver: {
    margin: '8px 0',
    padding: '8px 10px',
    border: '1px solid #f0b400',
    borderRadius: 6,
    background: '#fff8e1',
  },
  takeOverText: { margin: '0 0 6px' },
  note: { margin: '2px 0', color: '#818186' },
  armed: { margin: '2px 0', color: '#b35c00', fontWeight: 'bold' },
};
