/*
 * Calls `toast` and reads the outcome back from the app store's `ui.toast`, so nothing is
 * rendered; the store outlives a test, which is why `hideToast` runs after each one.
 */
import { useAppStore } from '../store/useAppStore';
import { toast, TOAST_TEXTS } from './toast';

const shown = () => useAppStore.getState().ui.toast;

afterEach(() => useAppStore.getState().actions.hideToast());

describe('toast', () => {
  it('shows a plain toast through the store for its default time', () => {
    toast(TOAST_TEXTS.noRight);
    expect(shown()).toMatchObject({ type: 'toast', message: '无权限', duration: 1000 });
  });

  it('shows it for the time asked', () => {
    toast(TOAST_TEXTS.noViewRight, 1200);
    expect(shown()).toMatchObject({ type: 'toast', message: '无查看权限', duration: 1200 });
  });

  it('replaces the toast on screen', () => {
    toast('first');
    // The id is taken before the second call because `shown` reads the store afresh each time;
    // afterwards it would return the new toast's id.
    const first = shown()?.id;
    toast(TOAST_TEXTS.saved, 1500);
    expect(shown()).toMatchObject({ message: '保存成功', duration: 1500 });
    expect(shown()?.id).not.toBe(first);
  });

  it('keeps the shared texts', () => {
    expect(TOAST_TEXTS).toEqual({
      noRight: '无权限',
      noViewRight: '无查看权限',
      saved: '保存成功',
      offlineOnly: '离线数据，请联网后再试',
    });
  });
});
