/*
 * Places the phone and the host panel side by side and owns the state they share: the options, a
 * mount counter and the hand-back. Options are planned into a component with props, or into an
 * error shown in the phone's place. Each start notes the log's last sequence number, from which
 * the search for a hand-back begins; what it finds closes the frame and lets the panel offer a new
 * start.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { HostSimulator } from '../host/hostSimulator';
import { findHandBack, type HostLog } from './hostLog';
import { HOST_PANEL_WIDTH, HostPanel } from './HostPanel';
import { ModuleFrame } from './ModuleFrame';
import { whenPageIdle } from './pageIdle';
import { setPreviewPlatform } from './platformOverride';
import { planStart, type PreviewOptions, writePreviewOptions } from './previewOptions';

export interface PreviewProps {
  initialOptions: PreviewOptions;
  host: HostSimulator;
  log: HostLog;
}

export function Preview({ initialOptions, host, log }: PreviewProps) {
  const [options, setOptions] = useState(initialOptions);
  const [mountKey, setMountKey] = useState(0);
  const plan = useMemo(() => planStart(options), [options]);
  // calls before this belong to an earlier start of the module
  const [startedAfter, setStartedAfter] = useState(() => log.lastSeq());
  const [handedBack, setHandedBack] = useState<string | null>(null);
  // the host panel keeps its place but draws after the module's first screen
  const [panelShown, setPanelShown] = useState(false);
  useEffect(() => whenPageIdle(() => setPanelShown(true)), []);

  useEffect(() => {
    const look = () => {
      const entry = findHandBack(log.entries(), startedAfter);
      setHandedBack(entry ? entry.text : null);
    };
    // Looks once right away, since a call logged before the subscription would not trigger it.
    look();
    return log.subscribe(look);
  }, [log, startedAfter]);

  const start = useCallback(
    (next: PreviewOptions) => {
      // Comes before the state updates, so the platform is set by the time the module mounts
      // again.
      setPreviewPlatform(next.os);
      window.history.replaceState(null, '', `?${writePreviewOptions(next)}`);
      setStartedAfter(log.lastSeq());
      setOptions(next);
      // Starting with the same options object leaves the plan unchanged; the raised key still
      // makes the frame build a new root view.
      setMountKey((key) => key + 1);
    },
    [log],
  );

  return (
    <div style={styles.page}>
      {plan.ok ? (
        <ModuleFrame
          component={plan.component}
          props={plan.props}
          mountKey={mountKey}
          handedBack={handedBack}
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
        />
      ) : (
        <div style={styles.panelSpace} />
      )}
    </div>
  );
}

/**
 * The blank box matches the phone's outer size: 390 by 844 plus a 10 pixel border on each side
 * gives 410 by 864.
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
