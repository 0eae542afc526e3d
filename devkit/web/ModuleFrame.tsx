import { useEffect, useRef } from 'react';
import { AppRegistry } from 'react-native';

import type { StartProps } from '../../src/app/startProps';
import type { OpenedPage } from './hostLog';
import { HostPageSheet } from './HostPageSheet';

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
  /** the host's own pages over the module, oldest first, each by the log line that opened it */
  hostPages?: readonly { seq: number; opened: OpenedPage }[];
  onCloseHostPage?(seq: number): void;
  /** a fresh root view with the same start properties, from the host's screen */
  onRestart?(): void;
  /** Escape after a click in the phone: the device's back button */
  onDeviceBack?(): void;
}

const EDITABLE = 'input, textarea, [contenteditable="true"]';

function noop(): void {}

/** A phone-sized screen in which the module runs as one root view. */
export function ModuleFrame({
  component,
  props,
  mountKey,
  handedBack = null,
  hostPages = [],
  onCloseHostPage = noop,
  onRestart = noop,
  onDeviceBack = noop,
}: ModuleFrameProps) {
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

  const phoneRef = useRef<HTMLDivElement>(null);
  const latestBack = useRef(onDeviceBack);
  latestBack.current = onDeviceBack;
  useEffect(() => {
    // a click in the phone gives it the keys until a click elsewhere, even when what was clicked
    // went away (a row that opened a screen) and the page's focus fell back to the body
    let pointerInPhone = false;
    const onPointerDown = (event: PointerEvent) => {
      pointerInPhone = event.target instanceof Node && !!phoneRef.current?.contains(event.target);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const focused = document.activeElement;
      const inPhone =
        focused && focused !== document.body
          ? !!phoneRef.current?.contains(focused)
          : pointerInPhone;
      if (!inPhone) return;
      event.preventDefault();
      // the first back with the keyboard up only puts the keyboard away
      if (focused instanceof HTMLElement && focused.matches(EDITABLE)) focused.blur();
      else latestBack.current();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  const topPage = hostPages[hostPages.length - 1];
  return (
    <div style={styles.phone} data-testid="phone" ref={phoneRef}>
      <div style={styles.screen} ref={rootRef} id="module-root" />
      {closed ? (
        <div style={styles.hostScreen} data-testid="host-screen">
          <strong>Host app</strong>
          <span>The module's view is closed: it handed back with {handedBack}.</span>
          <button type="button" style={styles.restart} onClick={onRestart}>
            Start the module again
          </button>
        </div>
      ) : null}
      {topPage ? (
        <HostPageSheet
          key={topPage.seq}
          opened={topPage.opened}
          onClose={() => onCloseHostPage(topPage.seq)}
        />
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
  restart: {
    marginTop: 8,
    padding: '8px 16px',
    border: '1px solid #2288fe',
    borderRadius: 6,
    background: '#fff',
    color: '#2288fe',
    fontSize: 14,
    cursor: 'pointer',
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
