/*
 * Checks how a start property becomes the bridge context that host calls carry. The pure
 * normalising and resolving functions come first, then the provider, which feeds both the React
 * tree and the process-wide slot. Provider tests read the tree through ShowContext, the slot
 * through its getter, and the host's view through the context the simulator recorded for a goBack
 * call. The slot and the recorded calls outlive a single test, so both are reset before each one.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import {
  getCurrentAppBridgeContext,
  normalizeAppBridgeContext,
  resolveAppBridgeContext,
  setCurrentAppBridgeContext,
} from './appBridgeContext';
import { AppBridgeContextProvider, useAppBridgeContext } from './AppBridgeContextProvider';
import { goBack as hostGoBack } from './hostOperations';

const host = getInstalledHostSimulator();

beforeEach(() => {
  host.clearCalls();
  setCurrentAppBridgeContext(null);
});

describe('normalizeAppBridgeContext', () => {
  // Shared by input and expectation because toBe compares identity: an equal copy would fail.
  const record = { instanceId: 'main-1' };
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['an array', [{ instanceId: 'x' }], null],
    ['a text', 'main-1', null],
    ['a number', 7, null],
    ['a record', record, record],
  ])('%s gives the expected context', (_label, value, expected) => {
    expect(normalizeAppBridgeContext(value)).toBe(expected);
  });
});

describe('resolveAppBridgeContext', () => {
  it('prefers the explicit context and falls back to the current one for null or absent', () => {
    const current = { instanceId: 'current' };
    const explicit = { instanceId: 'explicit' };
    setCurrentAppBridgeContext(current);
    expect(resolveAppBridgeContext(explicit)).toBe(explicit);
    expect(resolveAppBridgeContext(null)).toBe(current);
    expect(resolveAppBridgeContext()).toBe(current);
  });
});

function ShowContext() {
  const context = useAppBridgeContext();
  // Only a null context shows 'no context'; a record lacking instanceId would show 'undefined'.
  return <Text>{context === null ? 'no context' : String(context.instanceId)}</Text>;
}

describe('AppBridgeContextProvider', () => {
  it('gives the normalised context to the tree and publishes it for module-level host calls', async () => {
    const context = { instanceId: 'main-1' };
    const screen = render(
      <AppBridgeContextProvider appBridgeContext={context}>
        <ShowContext />
      </AppBridgeContextProvider>,
    );
    expect(screen.getByText('main-1')).toBeTruthy();
    // The slot is written in a layout effect, which has already run when render returns.
    expect(getCurrentAppBridgeContext()).toBe(context);

    // No context is passed here, so the recorded one must have come from the slot.
    await hostGoBack();
    expect(host.routerCalls('goBack')[0]?.context).toBe(context);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an array', ['x']],
    ['a text', 'main-1'],
  ])('with %s as start property every host call receives null', async (_label, value) => {
    const screen = render(
      <AppBridgeContextProvider appBridgeContext={value}>
        <ShowContext />
      </AppBridgeContextProvider>,
    );
    expect(screen.getByText('no context')).toBeTruthy();
    await hostGoBack();
    // Without a recorded call the optional chain gives undefined, which toBeNull rejects, so this
    // also proves the call arrived.
    expect(host.routerCalls('goBack')[0]?.context).toBeNull();
  });

  it('never clears a value published by a newer provider', () => {
    const x = { instanceId: 'X' };
    const y = { instanceId: 'Y' };
    const a = render(<AppBridgeContextProvider appBridgeContext={x} />);
    const b = render(<AppBridgeContextProvider appBridgeContext={y} />);
    expect(getCurrentAppBridgeContext()).toBe(y);

    // The cleanup of a compares the slot (y) with its own x, finds them different and leaves y in
    // place.
    a.unmount();
    expect(getCurrentAppBridgeContext()).toBe(y);

    b.unmount();
    expect(getCurrentAppBridgeContext()).toBeNull();
  });

  it('publishes a changed property to the slot and the tree', () => {
    const first = { instanceId: 'first' };
    const second = { instanceId: 'second' };
    const screen = render(
      <AppBridgeContextProvider appBridgeContext={first}>
        <ShowContext />
      </AppBridgeContextProvider>,
    );
    screen.rerender(
      <AppBridgeContextProvider appBridgeContext={second}>
        <ShowContext />
      </AppBridgeContextProvider>,
    );
    expect(getCurrentAppBridgeContext()).toBe(second);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('gives null to a screen outside any provider', () => {
    // The slot is filled on purpose: the hook reads React context alone and must not fall back to
    // it.
    setCurrentAppBridgeContext({ instanceId: 'slot' });
    expect(render(<ShowContext />).getByText('no context')).toBeTruthy();
  });
});
