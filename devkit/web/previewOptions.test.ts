/*
 * Covers the two uses of the preview options: the round trip through the page address, and the
 * start plan built from them, either accepted with its start properties or refused with a message.
 * The cases vary one valid set of options, so a differing result comes from the fields they
 * change.
 */
import {
  DEFAULT_SERVER_URL,
  planStart,
  type PreviewOptions,
  readPreviewOptions,
  writePreviewOptions,
} from './previewOptions';

/**
 * Serves as the defaults when an address is read and as the valid starting point for the plans.
 */
const base: PreviewOptions = {
  serverUrl: DEFAULT_SERVER_URL,
  session: 'devkit-admin-7f3a9c',
  route: '',
  params: '',
  preload: false,
  os: 'ios',
};

describe('preview options in the page address', () => {
  it('come back unchanged from the address they write', () => {
    // Each field differs from `base`, so a value lost on the way cannot be hidden by its default.
    const options: PreviewOptions = {
      serverUrl: 'http://127.0.0.1:9000',
      session: 'devkit-multi-c5d017',
      route: 'ClientFundsDetail',
      params: '{"start_date":"2025-01-01","company":{"id":3}}',
      preload: true,
      os: 'android',
    };
    expect(readPreviewOptions(`?${writePreviewOptions(options)}`, base)).toEqual(options);
  });

  it('fall back to the defaults for missing or unknown values', () => {
    // `web` is not an accepted system, so the default stays. For `preload` only `1` means true;
    // `yes` reads as false, which here equals the default.
    expect(readPreviewOptions('?os=web&preload=yes', base)).toEqual(base);
  });
});

describe('planStart', () => {
  it('hands the main root the server, the session and the first route', () => {
    const plan = planStart({
      ...base,
      serverUrl: 'http://localhost:8787/',
      route: 'ClientFundsList',
      params: '{"id":"12"}',
    });
    // The trailing slash is gone from `baseUrl`, and the JSON text has become an object.
    expect(plan).toEqual({
      ok: true,
      component: 'Tavenor',
      props: {
        baseUrl: 'http://localhost:8787',
        baseQuery: { session_id: 'devkit-admin-7f3a9c' },
        appBridgeContext: { host: 'web-preview', instanceId: 1 },
        initialRouteName: 'ClientFundsList',
        initialRouteParams: { id: '12' },
      },
    });
  });

  it('starts the preload root with the preload flag and no route of its own', () => {
    const plan = planStart({ ...base, preload: true });
    expect(plan).toMatchObject({ ok: true, component: 'RNPreloadScreen' });
    if (plan.ok) {
      expect(plan.props.isPreload).toBe(true);
      // The name is absent because `base` has an empty route.
      expect(plan.props).not.toHaveProperty('initialRouteName');
    }
  });

  // The look-alike host fails because only a port, a path or the end may follow the loopback name.
  // The list is valid JSON, so it gets past parsing and is refused for its shape.
  it.each([
    ['a server off this machine', { serverUrl: 'http://192.168.1.5:8787' }, /^server:/],
    ['a look-alike host name', { serverUrl: 'http://127.0.0.1.example.com' }, /^server:/],
    ['a non-http scheme', { serverUrl: 'file:///etc/passwd' }, /^server:/],
    ['parameters that are not JSON', { params: '{id: 1}' }, /^params: not JSON/],
    ['parameters that are a list', { params: '[1]' }, /^params: a JSON object/],
  ])('refuses %s', (_case, change, error) => {
    const plan = planStart({ ...base, ...change });
    expect(plan.ok).toBe(false);
    if (!plan.ok) expect(plan.error).toMatch(error);
  });
});
