import { useEffect, useRef } from 'react';
import { AppRegistry } from 'react-native';

import type { StartProps } from '../../src/app/startProps';

interface MountedRoot {
  unmount(): void;
}

export interface ModuleFrameProps {
  component: string;
  props: StartProps;
  /** a new value tears the root view down and creates a fresh one, as a host does */
  mountKey: number;
  /** the call with which the module handed back to the host, which has closed the module's view */
  handedBack?: string | null;
}

/** A phone-sized screen in which the module runs as one root view. */
export function ModuleFrame({ component, props, mountKey, handedBack = null }: ModuleFrameProps) {
  const closed = handedBack !== null;
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const frame = rootRef.current;
    if (!frame || closed) return undefined;
    // each root view gets its own element, so the next one can start while the last is torn down
    const rootTag = document.createElement('div');
    Object.assign(rootTag.style, ROOT_VIEW_STYLE);
    frame.appendChild(rootTag);
    // the web runtime hands back the React root it rendered into
    const mounted = AppRegistry.runApplication(component, {
      initialProps: props,
      rootTag,
    }) as unknown as MountedRoot | undefined;
    return () => {
      rootTag.style.display = 'none';
      // this cleanup runs inside the preview's own render; a root is only unmounted outside one
      setTimeout(() => {
        mounted?.unmount();
        rootTag.remove();
      }, 0);
    };
  }, [component, props, mountKey, closed]);

  return (
    <div style={styles.phone} data-testid="phone">
      <div style={styles.screen} ref={rootRef} id="module-root" />
      {closed ? (
        <div style={styles.hostScreen} data-testid="host-screen">
          <strong>Host app</strong>
          <span>The module's view is closed: it handed back with {handedBack}.</span>
          <span>Start it again from the host panel.</span>
        </div>
      ) : null}
    </div>
  );
}

const ROOT_VIEW_STYLE = { width: '100%', height: '100%', display: 'flex' } as const;

const styles = {
  phone: {
    width: 390,
    height: 844,
    flex: 'none',
    borderRadius: 36,
    border: '10px solid #1d1d1f',
    background: '#fff',
    overflow: 'hidden',
    boxShadow: '0 12px 40px rgba(0, 0, 0, 0.25)',
    position: 'relative',
  },
  hostScreen: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 32,
    textAlign: 'center',
    background: '#eceff3',
    color: '#555',
    fontSize: 14,
  },
  screen: { width: '100%', height: '100%', display: 'flex', position: 'relative' },
} as const;
