/*
 * Checks how the host's start properties become the first navigation state: a known route is taken
 * with its parameters, anything else gives the default list.
 */
import { resolveInitialStack } from './I18nNavigator';

afterEach(() => jest.restoreAllMocks());

describe('resolveInitialStack', () => {
  // Parameters without a usable route name are dropped, so { id: 3 } must not reach the default
  // list.
  it.each([
    ['no start properties', undefined],
    ['no route name', { initialRouteParams: { id: 3 } }],
    ['an empty route name', { initialRouteName: '', initialRouteParams: { id: 3 } }],
  ])('starts on the receivables list without parameters for %s', (_case, initialProps) => {
    expect(resolveInitialStack(initialProps)).toEqual({
      initialRouteName: 'ClientFundsList',
      state: { routes: [{ name: 'ClientFundsList' }] },
    });
  });

  it.each([
    ['ClientList', undefined],
    ['LoadContainerList', { id: 9, isAdmin: '1' }],
    ['RNPreloadScreen', {}],
  ])('starts with %s alone, carrying the host parameters %j', (name, params) => {
    expect(resolveInitialStack({ initialRouteName: name, initialRouteParams: params })).toEqual({
      initialRouteName: name,
      state: { routes: [{ name, params }] },
    });
  });

  // 'toString' is inherited by ordinary objects, so a careless lookup in a route table would
  // accept it; 42 is not even a text.
  it.each(['Settings', 'toString', 42])(
    'falls back to the receivables list for the unknown route %p and says so',
    (name) => {
      // Silences the expected warning while recording it for the last check.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(
        resolveInitialStack({ initialRouteName: name, initialRouteParams: { id: 1 } }).state,
      ).toEqual({ routes: [{ name: 'ClientFundsList' }] });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[I18nNavigator]'), name);
    },
  );
});
