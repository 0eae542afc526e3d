/*
 * Renders the warm-up screen against the simulated host and checks two things: when it asks the
 * host to remove the preload view, and what it shows after its button asks the host to open a
 * page. The simulator is shared by the cases, so its recorded calls are cleared before each one
 * and every count below belongs to a single case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getInstalledHostSimulator } from '../../../devkit/host/hostSimulator';
import { I18nNavigator } from '../../app/I18nNavigator';
import { PRELOAD_DEFAULT_TEXT, PRELOAD_TEST_URL, RNPreloadScreen } from './RNPreloadScreen';

const host = getInstalledHostSimulator();
const removals = () => host.callsTo('rnPreload', 'removePreloadView');

beforeEach(() => host.clearCalls());

describe('RNPreloadScreen', () => {
  it('started as the preload root shows its default text and lets the host drop its preload view', async () => {
    render(
      <I18nNavigator
        initialProps={{
          initialRouteName: 'RNPreloadScreen',
          initialRouteParams: { isPreload: true, baseUrl: 'http://127.0.0.1:1' },
        }}
      />,
    );
    expect(await screen.findByText(PRELOAD_DEFAULT_TEXT)).toBeTruthy();
    await waitFor(() => expect(removals()).toHaveLength(1));
    expect(removals()[0]?.params).toEqual({ source: 'RNPreloadScreen' });
  });

  // The last column is the expected number of removal calls. A property that is given wins even
  // when it is false, so false over a route flag of true gives 0 calls.
  it.each([
    ['no flag anywhere', undefined, {}, 0],
    ['the route flag', undefined, { isPreload: true }, 1],
    ['a false property over a true route flag', false, { isPreload: true }, 0],
    ['a true property over a false route flag', true, { isPreload: false }, 1],
  ])('follows %s', async (_case, isPreload, params, calls) => {
    render(<RNPreloadScreen isPreload={isPreload} route={{ params }} />);
    // The removal call starts in a promise callback, so a microtask has to pass before counting;
    // otherwise a case expecting 0 would pass with a call still on its way.
    await act(async () => {
      await Promise.resolve();
    });
    expect(removals()).toHaveLength(calls);
  });

  it('shows the text it is given, the property before the route parameter', () => {
    render(<RNPreloadScreen text="预热中" route={{ params: { text: '路由文本' } }} />);
    expect(screen.getByText('预热中')).toBeTruthy();
  });

  it('opens the host test page and shows the answer as JSON', async () => {
    render(<RNPreloadScreen />);
    fireEvent.press(screen.getByRole('button', { name: '打开App页面' }));
    expect(screen.getByText('opening...')).toBeTruthy();
    // The leading brace skips the interim 'opening...' and a plain failure message, so an object
    // answer ends the wait.
    const answer = await screen.findByText(/^\{/);
    const [call] = host.routerCalls('openUrl');
    expect(call?.payload).toEqual({
      url: PRELOAD_TEST_URL,
      options: { animated: true, presentation: 'push' },
    });
    expect(call?.hostRef).toEqual({ source: 'RNPreloadScreen', action: 'testHostId' });
    expect(() => JSON.parse(String(answer.props.children))).not.toThrow();
  });

  it.each([
    [new Error('页面不存在'), '页面不存在'],
    [{}, 'openUrl failed'],
  ])('shows the failure %p as %s', async (error, shown) => {
    host.failNextCall(error, { operation: 'openUrl' });
    render(<RNPreloadScreen />);
    fireEvent.press(screen.getByRole('button', { name: '打开App页面' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
