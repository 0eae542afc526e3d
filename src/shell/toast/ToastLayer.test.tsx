/*
 * Renders ToastLayer alone against the real store and steps a fake clock to just before and just
 * after each expected change. Actions put items into the store, the layer reacts, and the tests
 * look at both the screen and the store. Each advance counts on from the previous one, so the
 * times within a test add up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type ToastOptions, useAppStore } from '../store/useAppStore';
import { ToastLayer } from './ToastLayer';

const actions = () => useAppStore.getState().actions;

// store actions hand back the persistence write; act must not mistake it for async work
function run(update: () => unknown) {
  act(() => {
    update();
  });
}

function show(options: ToastOptions) {
  run(() => actions().showToast(options));
}

function advance(ms: number) {
  // Inside act, so that the store update at the end of a fade-out is rendered before the next
  // expectation.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// the layer draws nothing without an item, and the test renderer needs a root element
function renderLayer() {
  render(
    <View>
      <ToastLayer />
    </View>,
  );
}

function layerPointerEvents() {
  return screen.getByTestId('toast.layer').props.pointerEvents;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a test, and some tests end with an item that never hides by itself.
  actions().hideToast();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastLayer', () => {
  it('fades a plain toast in, keeps it for its duration, fades it out and clears the store', () => {
    renderLayer();
    show({ message: '保存成功' });

    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(layerPointerEvents()).toBe('none');
    // the duration starts once the 200 ms fade-in is over; the fade-out then takes 200 ms more
    advance(1190);
    // The fade-out starts at 200 + 1000 = 1200 ms, so at 1190 the toast is still fully shown.
    expect(screen.getByText('保存成功')).toBeTruthy();
    // Reaches 1450 ms, just past the end of the fade-out at 1400.
    advance(260);
    expect(screen.queryByText('保存成功')).not.toBeOnTheScreen();
    expect(useAppStore.getState().ui.toast).toBeNull();
  });

  it.each([0, -5])('keeps an item with duration %d until it is replaced', (duration) => {
    renderLayer();
    // Written through updateUI because showToast would turn a duration of 0 into 1000.
    run(() => actions().updateUI('toast', toastItem({ message: '常驻', duration })));
    advance(10000);
    expect(screen.getByText('常驻')).toBeTruthy();
  });

  it('falls back to 3000 ms for an item stored without a duration', () => {
    renderLayer();
    run(() => actions().updateUI('toast', toastItem({ message: '无时长' })));
    // 200 + 3000 puts the start of the fade-out at 3200 ms and its end at 3400; the two steps stop
    // at 3190 and 3450.
    advance(3190);
    expect(screen.getByText('无时长')).toBeTruthy();
    advance(260);
    expect(screen.queryByText('无时长')).not.toBeOnTheScreen();
  });

  it('replaces a plain toast: the first timer is dropped and the second runs its own time', () => {
    renderLayer();
    show({ message: '第一条' });
    advance(500);
    show({ message: '第二条', duration: 1000 });

    expect(screen.queryByText('第一条')).not.toBeOnTheScreen();
    // by now the first item would have faded out and cleared the store
    advance(900);
    expect(screen.getByText('第二条')).toBeTruthy();
    // Brings the second item to 1190 ms of its own time, 10 ms before its fade-out; the next step
    // takes it to 1450, past its end at 1400.
    advance(290);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(260);
    expect(screen.queryByText('第二条')).not.toBeOnTheScreen();
  });

  it('lets an item that arrives during a fade-out stay: the stopped fade-out hides nothing', () => {
    renderLayer();
    show({ message: '旧消息', duration: 1000 });
    // its fade-out starts at 1200 ms
    advance(1205);
    // Arrives 5 ms into the old fade-out. The effect's cleanup stops that animation, which then
    // reports finished as false and leaves the store alone.
    show({ message: '新消息', duration: 1000 });
    // Goes to 1455 ms, beyond 1400, where the old fade-out would have cleared the store.
    advance(250);
    expect(screen.getByText('新消息')).toBeTruthy();
    expect(useAppStore.getState().ui.toast?.message).toBe('新消息');
  });

  it('blocks touches while loading, never hides on its own, and gives way to a plain toast', () => {
    renderLayer();
    run(() => actions().showLoadingToast('加载中', '#ff0000'));
    expect(layerPointerEvents()).toBe('auto');
    expect(screen.getByTestId('toast.spinner').props.color).toBe('#ff0000');
    advance(10000);
    expect(screen.getByText('加载中')).toBeTruthy();

    show({ message: '完成' });
    expect(screen.queryByText('加载中')).not.toBeOnTheScreen();
    expect(layerPointerEvents()).toBe('none');
  });

  it('treats a toast of type loading as loading even though it carries a duration', () => {
    renderLayer();
    show({ type: 'loading', message: '提交中' });
    // showToast gave this item 1000 ms, so a plain toast would be gone by 1400; the type decides
    // before the duration is looked at.
    advance(5000);
    expect(screen.getByText('提交中')).toBeTruthy();
    expect(String(screen.getByTestId('toast.spinner').props.color).toLowerCase()).toBe('#2288fe');
  });

  it('draws no spinner for a loading item without a message, and the title above the message', () => {
    renderLayer();
    // The spinner is part of the message row, and an empty message drops the whole row while the
    // box stays.
    run(() => actions().showLoadingToast(''));
    expect(screen.getByTestId('toast.box')).toBeTruthy();
    expect(screen.queryByTestId('toast.spinner')).not.toBeOnTheScreen();

    show({ title: '提示', message: '内容' });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('removes the layer at once when the store is cleared', () => {
    renderLayer();
    run(() => actions().showLoadingToast('加载中'));
    // No time is advanced here: clearing the store skips the fade-out, since the layer renders
    // nothing without an item.
    run(() => actions().hideToast());
    expect(screen.queryByTestId('toast.layer')).not.toBeOnTheScreen();
  });
});

function toastItem(fields: { message: string; duration?: number }) {
  // The fields are spread as given, so a missing duration stays missing and reaches the layer's
  // own fallback.
  return { type: 'toast' as const, id: `t${Math.random()}`, timestamp: Date.now(), ...fields };
}
