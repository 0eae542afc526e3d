/*
 * Presses the custom back button in a rendered stack and watches where the request goes: to the
 * host when there is nothing to pop, to the stack otherwise. The host simulator records the router
 * calls and can be told to refuse; the tests share it, which is why the hooks around them clear
 * its calls and its failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import { renderInStack } from '../testing/renderInStack';
import { customBackOptions } from './stackOptions';

const host = getInstalledHostSimulator();

beforeEach(() => host.clearCalls());
afterEach(() => host.setGoBackFailure(null));

describe('custom back button', () => {
  it('on the only screen asks the host to go back, with its own root’s bridge context', async () => {
    renderInStack([{ name: 'ClientList', options: customBackOptions('客户列表') }], {
      instance: 'client-list-root',
    });
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(host.routerCalls('goBack')).toHaveLength(1));
    expect(host.routerCalls('goBack')[0]).toMatchObject({
      context: { instance: 'client-list-root' },
      payload: { data: {} },
    });
    expect(screen.getByTestId('params.ClientList')).toBeOnTheScreen();
  });

  it('with a screen below pops the stack without the host', async () => {
    renderInStack([
      { name: 'ClientList', options: customBackOptions('客户列表') },
      { name: 'ClientDetail', params: { id: 5 }, options: customBackOptions('') },
    ]);
    expect(screen.getByTestId('params.ClientDetail')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByTestId('params.ClientDetail')).not.toBeOnTheScreen());
    // Checked only once the detail is gone, when the press has taken effect.
    expect(host.routerCalls('goBack')).toHaveLength(0);
  });

  it('stays on the screen when the host cannot go back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.setGoBackFailure('no page below');
    renderInStack([{ name: 'ClientFundsList', options: customBackOptions('应收款') }]);
    fireEvent.press(screen.getByLabelText('返回'));
    // The warning marks that the refusal has come back; without waiting for it, the screen check
    // below would pass before the host had answered.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByTestId('params.ClientFundsList')).toBeOnTheScreen();
    warn.mockRestore();
  });
});
