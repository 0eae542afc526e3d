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
}

/** A phone-sized screen in which the module runs as one root view. */
export function ModuleFrame({ component, props, mountKey }: ModuleFrameProps) {
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const rootTag = rootRef.current;
    if (!rootTag) return undefined;
    // the web runtime hands back the React root it rendered into
    const mounted = AppRegistry.runApplication(component, {
      initialProps: props,
      rootTag,
    }) as unknown as MountedRoot | undefined;
    return () => mounted?.unmount();
  }, [component, props, mountKey]);

  return (
    <div style={styles.phone} data-testid="phone">
      <div style={styles.screen} ref={rootRef} id="module-root" />
    </div>
  );
}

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
  },
  screen: { width: '100%', height: '100%', display: 'flex', position: 'relative' },
} as const;
