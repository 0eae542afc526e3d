// Host faults for screen tests: the host simulator made to fail one way (its router bridge gone,
// `openUrl` or `goBack` refusing, local SQL failing or answering rows that are no rows), a screen's
// host action run under it, and the screen checked: still there, nothing rejected unhandled, no
// transport or error text drawn, the failure logged by its operation, and once the host is well again
// the same action reaches it.
import { screen, waitFor } from '@testing-library/react-native';

import { expectNoTransportText, watchUnhandledRejections } from './faultMatrix';
import { host } from './renderScreen';

export const HOST_FAULTS = [
  'router bridge missing',
  'openUrl rejects',
  'goBack rejects',
  'executeNativeSql fails',
  'malformed rows',
] as const;
export type HostFault = (typeof HOST_FAULTS)[number];

const hostError = () => new Error('host: 页面不可用');

type Restore = () => void;

/** Puts `value` in place of one of the host's methods; the result puts the method back. */
function swap<T extends object, K extends keyof T>(target: T, key: K, value: unknown): Restore {
  const original = target[key];
  (target as Record<K, unknown>)[key] = value;
  return () => {
    target[key] = original;
  };
}

/** Makes the host fail; the result makes it well again. */
export function breakHost(fault: HostFault): Restore {
  switch (fault) {
    case 'router bridge missing': {
      // the host registered no router bridge: none of its methods is there
      const restores = (['openUrl', 'goBack', 'popTo'] as const).map((key) =>
        swap(host.routerBridge, key, undefined),
      );
      return () => restores.forEach((restore) => restore());
    }
    case 'openUrl rejects': {
      return swap(host.routerBridge, 'openUrl', () => Promise.reject(hostError()));
    }
    case 'goBack rejects':
      host.setGoBackFailure(hostError());
      return () => host.setGoBackFailure(null);
    case 'executeNativeSql fails': {
      return swap(host.nativeChannel, 'executeNativeSql', () => Promise.reject(hostError()));
    }
    case 'malformed rows': {
      let answers = 0;
      const malformed = [
        { success: true, rows: 'rows' },
        { success: true, rows: [null, 7, 'x', { value: { nested: 1 } }] },
        null,
      ];
      return swap(host.nativeChannel, 'executeNativeSql', () =>
        Promise.resolve(malformed[answers++ % malformed.length]),
      );
    }
  }
}

export interface HostAction {
  name: string;
  faults: readonly HostFault[];
  /** opens the screen and brings it to the moment before the action */
  open(): Promise<void>;
  /** the action that calls the host */
  run(): Promise<void> | void;
  /** the log line (its first argument) the failure leaves */
  logged: string;
  /** what must hold after the failure, beyond the screen being there */
  kept?(): Promise<void> | void;
  /** the same action once the host is well, and what it must show */
  again(): Promise<void>;
}

export interface HostFaultOptions {
  actions: HostAction[];
  /** fails when the screen is no longer usable */
  alive(): void;
}

/** One table, actions × host faults, inside the caller's describe. */
export function hostFaultMatrix({ actions, alive }: HostFaultOptions): void {
  const cells = actions.flatMap((action) =>
    action.faults.map((fault) => ({ label: `${action.name} × ${fault}`, action, fault })),
  );
  const rejections = watchUnhandledRejections();

  it.each(cells)('$label', async ({ action, fault }) => {
    const lines: unknown[][] = [];
    const record = (...args: unknown[]) => {
      lines.push(args);
    };
    jest.spyOn(console, 'error').mockImplementation(record);
    jest.spyOn(console, 'warn').mockImplementation(record);
    let restore: Restore | null = null;
    try {
      await action.open();
      restore = breakHost(fault);
      await action.run();
      await waitFor(() => expect(lines.map(([first]) => first)).toContain(action.logged));
      alive();
      expectNoTransportText();
      await action.kept?.();

      restore();
      restore = null;
      await action.again();
      alive();
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejections()).toEqual([]);
    } finally {
      restore?.();
    }
    expect(screen.toJSON()).not.toBeNull();
  });
}
