/*
 * Runs the module preview page: a phone frame beside a host panel, both driven by the current
 * start options. Options become a start plan, which either mounts the module in the frame or shows
 * the plan's error in its place. The host log feeds the rest: its entries tell when the module
 * handed back and which host pages it opened. A restart goes through one callback that moves the
 * log marks forward and resets that state together, so entries from an earlier run cannot affect
 * the new one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { HostSimulator } from '../host/hostSimulator';
import { pressDeviceBack } from './deviceBack';
import { findHandBack, handBackLabel, type HostLog, type OpenedPage } from './hostLog';
import { hostPageName } from './HostPageSheet';
import { HOST_PANEL_WIDTH, HostPanel } from './HostPanel';
import { ModuleFrame } from './ModuleFrame';
import { whenPageIdle } from './pageIdle';
import { setPreviewPlatform } from './platformOverride';
import { planStart, type PreviewOptions, writePreviewOptions } from './previewOptions';

/**
 * The sequence number doubles as the page's identity: it keys the sheet in the frame and selects
 * the page to close.
 */
interface HostPage {
  /** the log line that opened it */
  seq: number;
  opened: OpenedPage;
}

export interface PreviewProps {
  /**
   * Read on the first render alone; later options arrive through start.
   */
  initialOptions: PreviewOptions;
  host: HostSimulator;
  log: HostLog;
}

export function Preview({ initialOptions, host, log }: PreviewProps) {
  const [options, setOptions] = useState(initialOptions);
  const [mountKey, setMountKey] = useState(0);
  // Memoised because the frame's mount effect depends on the props object: a new plan on every
  // render would tear the module down each time.
  const plan = useMemo(() => planStart(options), [options]);
  // calls before this belong to an earlier start of the module
  const [startedAfter, setStartedAfter] = useState(() => log.lastSeq());
  const [handedBack, setHandedBack] = useState<string | null>(null);
  // the host panel keeps its place but draws after the module's first screen
  const [panelShown, setPanelShown] = useState(false);
  useEffect(() => whenPageIdle(() => setPanelShown(true)), []);

  // the host's own pages the module opened, over it in the phone until closed
  const [hostPages, setHostPages] = useState<readonly HostPage[]>([]);
  // A ref, since moving the mark must neither redraw nor resubscribe.
  const pagesSeen = useRef(log.lastSeq());

  useEffect(() => {
    // once handed back the module's view stays closed, whatever the log shows later (or cleared)
    const look = () => {
      const entry = findHandBack(log.entries(), startedAfter);
      // The first hand-back wins; later matches leave the label as it is.
      if (entry) setHandedBack((current) => current ?? handBackLabel(entry));
    };
    // Child effects run before this one, so the mounting module may already have logged something:
    // look once before subscribing.
    look();
    return log.subscribe(look);
  }, [log, startedAfter]);

  useEffect(
    () =>
      log.subscribe((entries) => {
        const opened = entries.filter(
          (entry): entry is typeof entry & { page: OpenedPage } =>
            entry.seq > pagesSeen.current && entry.page !== undefined && !entry.failed,
        );
        // Failed entries are passed over for good too. With the mark at 4, a page at 5 and a
        // failed one at 6, page 5 is added and the mark becomes 6.
        pagesSeen.current = log.lastSeq();
        if (opened.length > 0) {
          setHostPages((pages) => [
            ...pages,
            ...opened.map(({ seq, page }) => ({ seq, opened: page })),
          ]);
        }
      }),
    [log],
  );

  const closeHostPage = useCallback((seq: number) => {
    setHostPages((pages) => pages.filter((page) => page.seq !== seq));
  }, []);

  const start = useCallback(
    (next: PreviewOptions) => {
      // Switched before the state updates, so the render and mount they cause already see the new
      // platform.
      setPreviewPlatform(next.os);
      window.history.replaceState(null, '', `?${writePreviewOptions(next)}`);
      setStartedAfter(log.lastSeq());
      pagesSeen.current = log.lastSeq();
      setHandedBack(null);
      setHostPages([]);
      setOptions(next);
      // Restarting with the same options object leaves the plan unchanged, so this new key is what
      // forces a fresh root view.
      setMountKey((key) => key + 1);
    },
    [log],
  );

  // only Android phones have a back button: iOS gives the module no such press
  const deviceBackUnavailable =
    options.os !== 'android'
      ? 'iOS phones have no back button: switch to Android to press it.'
      : hostPages.length === 0 && handedBack !== null
        ? "The host's own screen shows: the module has nothing left to go back from."
        : null;
  const deviceBack = useCallback(() => {
    // A host page still open over a closed module keeps the press available on Android.
    if (deviceBackUnavailable !== null) return;
    const top = hostPages[hostPages.length - 1];
    if (top) {
      // the host's page is on top: the press is the host's, and closes that page
      closeHostPage(top.seq);
      log.deviceBack({ by: 'hostPage', page: hostPageName(top.opened) });
      return;
    }
    // The listeners run first, so anything they log precedes the entry for the press itself.
    log.deviceBack(pressDeviceBack() ? { by: 'module' } : { by: 'host' });
  }, [deviceBackUnavailable, hostPages, closeHostPage, log]);

  return (
    <div style={styles.page}>
      {plan.ok ? (
        <ModuleFrame
          component={plan.component}
          props={plan.props}
          mountKey={mountKey}
          handedBack={handedBack}
          hostPages={hostPages}
          onCloseHostPage={closeHostPage}
          onRestart={() => start(options)}
          onDeviceBack={deviceBack}
        />
      ) : (
        <div style={styles.blank}>{plan.error}</div>
      )}
      {panelShown ? (
        <HostPanel
          options={options}
          error={plan.ok ? null : plan.error}
          host={host}
          log={log}
          handedBack={handedBack}
          onStart={start}
          deviceBack={{ onPress: deviceBack, unavailable: deviceBackUnavailable }}
        />
      ) : (
        <div style={styles.panelSpace} />
      )}
    </div>
  );
}

/**
 * The blank box matches the phone's outer size under content-box sizing: 390 + 2 × 10 = 410 wide,
 * 844 + 2 × 10 = 864 high.
 */
const styles = {
  page: {
    display: 'flex',
    gap: 24,
    alignItems: 'flex-start',
    justifyContent: 'center',
    padding: 24,
  },
  panelSpace: { width: HOST_PANEL_WIDTH, flex: 'none' },
  blank: {
    width: 410,
    height: 864,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#d0021b',
  },
} as const;
