/*
 * Draws a modal sheet describing one page the module asked the host to open: its name, decoded
 * parameters, options and the URL as sent. Nothing here keeps state. The sheet derives its texts
 * from the `opened` record on each render, and closing is left to the caller through `onClose`.
 * The naming helper is exported, so other code can refer to a page by the same name as the
 * dialog's label.
 */
import type { CSSProperties } from 'react';

import type { OpenedPage } from './hostLog';

export interface HostPageSheetProps {
  opened: OpenedPage;
  onClose(): void;
}

/** The name the preview gives a host page: "Page/action", or the URL's address for other URLs. */
export function hostPageName(opened: OpenedPage): string {
  // An empty action marks a URL without a page/action route. Page "ClientStat" with action "index"
  // gives "ClientStat/index"; with action "" the address is returned alone.
  return opened.action === '' ? opened.address : `${opened.page}/${opened.action}`;
}

/**
 * Gives one line such as "replace: true, animated: false". Absent options and an empty record both
 * give null, so the caller can drop the whole line with one check.
 */
function optionsText(opened: OpenedPage): string | null {
  const { options } = opened;
  if (!options) return null;
  // `String(value)` keeps the text flat, so a nested record would show only as "[object Object]".
  const parts = Object.entries(options).map(([key, value]) => `${key}: ${String(value)}`);
  return parts.length === 0 ? null : parts.join(', ');
}

/**
 * The host's own page over the module, as a host pushes one when the module asks it to open a
 * page: which page, with the query decoded, and a close button back to what lay under it.
 */
export function HostPageSheet({ opened, onClose }: HostPageSheetProps) {
  const name = hostPageName(opened);
  const options = optionsText(opened);
  // A key may occur twice among the parameters, so the React key joins index and name ("0:id",
  // "1:id"). Only a literal `true` in `options.replace` selects the "in place" wording; the text
  // "true" does not.
  return (
    <div style={styles.backdrop}>
      <div role="dialog" aria-label={`Host page ${name}`} style={styles.sheet}>
        <div style={styles.bar}>
          <button type="button" style={styles.close} onClick={onClose} autoFocus>
            Close
          </button>
          <span style={styles.title}>
            <strong>{opened.action === '' ? name : opened.page}</strong>
            {opened.action === '' ? null : <span style={styles.action}>{opened.action}</span>}
          </span>
          <span style={styles.barSide} />
        </div>
        <div style={styles.body}>
          <p style={styles.note}>
            {opened.options?.replace === true
              ? "The host opened its page in place of the module's."
              : 'The host opened its page over the module.'}
          </p>
          {opened.params.length > 0 ? (
            <dl style={styles.params} aria-label="Page parameters">
              {opened.params.map(([key, value], index) => (
                <div key={`${index}:${key}`} style={styles.param}>
                  <dt style={styles.key}>{key}</dt>
                  <dd style={styles.value}>{value === '' ? '(empty)' : value}</dd>
                </div>
              ))}
            </dl>
          ) : (
            <p style={styles.note}>No parameters.</p>
          )}
          {options ? <p style={styles.note}>Options: {options}</p> : null}
          <p style={styles.url}>Sent as {opened.url}</p>
        </div>
      </div>
    </div>
  );
}

/**
 * The backdrop is absolute, so it fills its nearest positioned ancestor. The sheet leaves 54px of
 * it visible at the top. `barSide` repeats the 64px width of `close` to keep the title centred.
 */
const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0, 0, 0, 0.35)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    zIndex: 10,
  },
  sheet: {
    height: 'calc(100% - 54px)',
    background: '#f7f7f9',
    borderRadius: '14px 14px 0 0',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.2)',
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    height: 48,
    padding: '0 8px',
    background: '#fff',
    borderBottom: '1px solid #e3e3e8',
    flex: 'none',
  },
  close: {
    width: 64,
    border: 'none',
    background: 'none',
    color: '#2288fe',
    fontSize: 15,
    textAlign: 'left',
    cursor: 'pointer',
    padding: '8px 4px',
  },
  title: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontSize: 15,
    color: '#1d1d1f',
    overflowWrap: 'anywhere',
    textAlign: 'center',
  },
  action: { fontSize: 12, color: '#818186' },
  barSide: { width: 64 },
  body: { padding: '12px 16px', overflowY: 'auto', fontSize: 14, color: '#333' },
  note: { margin: '0 0 10px', color: '#555' },
  params: {
    margin: '0 0 10px',
    background: '#fff',
    borderRadius: 8,
    border: '1px solid #e3e3e8',
  },
  param: { display: 'flex', gap: 10, padding: '8px 10px', borderBottom: '1px solid #f0f0f3' },
  key: { flex: 'none', width: 96, color: '#818186', overflowWrap: 'anywhere' },
  value: { margin: 0, flex: 1, color: '#1d1d1f', overflowWrap: 'anywhere' },
  url: {
    margin: 0,
    fontFamily: 'var(--preview-mono)',
    fontSize: 11,
    color: '#818186',
    overflowWrap: 'anywhere',
  },
};
