/*
 * Exercises the app store through its actions, and old stored records through migrateAppState and
 * mergeAppState. All tests share the one module-level store, so the reset after each test is what
 * gives the next one a known start. Expected values pin both the content of the state and, where
 * it matters to readers, the identity of its objects.
 */
import {
  APP_STORE_VERSION,
  mergeAppState,
  migrateAppState,
  PLACEHOLDER_API_URL,
  type ToastItem,
  useAppStore,
} from './useAppStore';

const actions = () => useAppStore.getState().actions;
/**
 * The cast only hides null from the type: with no toast in the store this returns null and reading
 * a field of it throws.
 */
const toast = () => useAppStore.getState().ui.toast as ToastItem;

afterEach(() => {
  actions().reset();
});

describe('toast actions', () => {
  // The first two rows give no duration and get 1000, the loading one included; the third shows
  // that fields unknown to the store pass through.
  it.each([
    ['only a message', { message: 'saved' }, { type: 'toast', duration: 1000 }],
    [
      'type loading',
      { message: 'wait', type: 'loading' as const },
      { type: 'loading', duration: 1000 },
    ],
    [
      'own duration and extra fields',
      { message: 'x', duration: 2500, tag: 7 },
      { type: 'toast', duration: 2500, tag: 7 },
    ],
  ])('showToast with %s', (_label, options, expected) => {
    // an action hands back nothing, not the pending device write
    expect(actions().showToast(options)).toBeUndefined();
    expect(toast()).toMatchObject({ message: options.message, ...expected });
    expect(toast().id).toMatch(/^[0-9a-z]+$/);
    expect(typeof toast().timestamp).toBe('number');
  });

  it('replaces the item on screen with a new id on a second showToast', () => {
    actions().showToast({ message: 'first' });
    const first = toast();
    actions().showToast({ message: 'second' });
    expect(toast().message).toBe('second');
    // ToastLayer restarts its timer when the id changes, so two toasts of equal type and duration
    // need different ids even when created in the same millisecond.
    expect(toast().id).not.toBe(first.id);
  });

  it('shows a loading item without duration and hides it', () => {
    actions().showLoadingToast('加载中', '#2288fe');
    expect(toast()).toMatchObject({ type: 'loading', message: '加载中', loadingColor: '#2288fe' });
    // Unlike showToast with type loading, which fills in 1000, this action writes no duration key
    // at all.
    expect(toast()).not.toHaveProperty('duration');
    actions().hideToast();
    expect(useAppStore.getState().ui.toast).toBeNull();
  });
});

it('updates only the edited records, keeping the identity of the others', () => {
  const before = useAppStore.getState();
  actions().showToast({ message: 'm' });
  const after = useAppStore.getState();
  expect(after.ui).not.toBe(before.ui);
  // useAppSettings hands out this very object, so a toast must leave its identity alone.
  expect(after.settings).toBe(before.settings);
  expect(after.actions).toBe(before.actions);
});

it('reset returns settings, ui and flags to their initial values and keeps actions working', () => {
  const initialActions = actions();
  actions().updateSettings({
    apiUrl: 'http://127.0.0.1:1',
    session: 's',
    baseQuery: { session_id: 's' },
  });
  actions().setLoading(true, '保存中');
  actions().setKeyboardHeight(300);
  actions().setClientListRefreshFlag(true);
  actions().setClientDetailRefreshFlag(true);

  actions().reset();

  const state = useAppStore.getState();
  // The session and base query disappear because reset replaces the settings object as a whole
  // instead of merging defaults into it.
  expect(state.settings).toEqual({ apiUrl: PLACEHOLDER_API_URL });
  expect(state.ui).toEqual({
    isLoading: false,
    loadingText: undefined,
    toast: null,
    keyboardHeight: 0,
  });
  expect(state.clientListRefreshFlag).toBe(false);
  expect(state.clientDetailRefreshFlag).toBe(false);
  expect(state.actions).toBe(initialActions);
  actions().showToast({ message: 'after reset' });
  expect(toast().message).toBe('after reset');
  expect(actions().getKeyboardHeight()).toBe(0);
});

it('drops an update that throws, logs it with the store name and goes on', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  actions().updateSetting('session', 'kept');
  const before = useAppStore.getState();
  const failure = new Error('broken update');

  // Calls setState directly, past the actions; an error that escaped it would fail the test on
  // this line.
  useAppStore.setState(() => {
    throw failure;
  });

  expect(errors).toHaveBeenCalledWith('❌ Error in AppStore:', failure);
  expect(useAppStore.getState()).toBe(before);
  actions().updateSetting('session', 'next');
  expect(useAppStore.getState().settings.session).toBe('next');
  errors.mockRestore();
});

describe('an old stored record', () => {
  // A function, not a shared object: migrateAppState deletes fields in place, so one row would
  // strip the record that a later row expects whole.
  const both = () => ({
    settings: {
      apiUrl: 'http://127.0.0.1:9/old',
      session: 'old',
      baseQuery: { session_id: 'old' },
    },
  });
  // Any version other than the current one loses session and base query. The last three rows hold
  // neither and come back as given, without an error.
  it.each<[string, unknown, number, unknown]>([
    [
      'version 1 with session and base query',
      both(),
      1,
      { settings: { apiUrl: 'http://127.0.0.1:9/old' } },
    ],
    [
      'version 0 with session and base query',
      both(),
      0,
      { settings: { apiUrl: 'http://127.0.0.1:9/old' } },
    ],
    ['version 1 with a session only', { settings: { session: 's' } }, 1, { settings: {} }],
    ['the current version', both(), APP_STORE_VERSION, both()],
    ['settings that are a list', { settings: ['x'] }, 1, { settings: ['x'] }],
    ['no settings', { ui: null }, 1, { ui: null }],
    ['nothing', null, 1, null],
  ])('migrates %s', (_title, stored, version, expected) => {
    expect(migrateAppState(stored, version)).toEqual(expected);
  });

  it('migrates into settings without a session, whatever the record held', () => {
    const migrated = migrateAppState(both(), 1);
    const merged = mergeAppState(migrated, useAppStore.getState());
    // The stored "/old" address survives the migration but loses the merge, because the store in
    // memory already holds a text, the placeholder.
    expect(merged.settings).toEqual({ apiUrl: PLACEHOLDER_API_URL });
    expect(merged.actions).toBe(useAppStore.getState().actions);
  });
});
