/*
 * Presses the product and analysis tabs of the load-container list while the host router is
 * missing or refuses, for both platforms. Each action opens the list, presses, expects the logged
 * warning with the rows still there, and then presses again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { hostFaultMatrix } from '../../testing/hostFaults';
import { host, renderScreen, setupScreenServers } from '../../testing/renderScreen';

setupScreenServers();

afterEach(() => {
  jest.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId(/^logistics\.row\.[^.]+$/);

async function openList() {
  renderScreen('LoadContainerList', { id: 3 });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

function hostTab(label: '商品' | '分析', os: 'ios' | 'android') {
  const press = () => fireEvent.press(screen.getByRole('tab', { name: label }));
  return {
    name: `${label} on ${os}`,
    faults: ['router bridge missing', 'openUrl rejects'] as const,
    open: async () => {
      // The platform is replaced before rendering and put back by `afterEach`, so one action's
      // system does not carry over to the next.
      jest.replaceProperty(Platform, 'OS', os);
      await openList();
    },
    run: press,
    logged: '[HeaderButtons] 打开原生产品页失败:',
    // the list stays where it was, rows and all
    kept: () => expect(rows().length).toBeGreaterThan(0),
    again: async () => {
      // Counted first because the failed press may already be on record; the repeat must add
      // exactly one call.
      const before = host.routerCalls('openUrl').length;
      press();
      await waitFor(() => expect(host.routerCalls('openUrl').length).toBe(before + 1));
    },
  };
}

describe('load-container list when the host fails', () => {
  hostFaultMatrix({
    actions: [
      hostTab('商品', 'ios'),
      hostTab('分析', 'ios'),
      hostTab('商品', 'android'),
      hostTab('分析', 'android'),
    ],
    alive: () => expect(screen.getByTestId('logistics.list')).toBeOnTheScreen(),
  });
});
