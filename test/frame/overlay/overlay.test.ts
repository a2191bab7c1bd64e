/*
 * Checks the single overlay that brief messages and the loading spinner share. There is one
 * content at a time, so showing either replaces the other, and either hide call clears what is
 * there. A message also has a timer that ends it, and the tests move fake time to check that the
 * timer hides its own message and nothing shown after it. Every test creates its own overlay,
 * because text and duration given once stay as defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOverlay } from '../../../frame/overlay/overlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Reduces the state to one value to compare: null when hidden, the word spinner, or the message
 * text.
 */
function shown(o: ReturnType<typeof createOverlay>) {
  const s = o.state;
  if (!s.shown) return null;
  return s.content.kind === 'spinner' ? 'spinner' : s.content.text;
}

describe('brief messages', () => {
  it('the first message without arguments shows "提示信息" for 3000 ms', () => {
    const o = createOverlay();
    o.overlay.CONSTANT.msgShow();
    expect(shown(o)).toBe('提示信息');
    // The message is still there at 2999 ms and gone at exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(shown(o)).toBe('提示信息');
    vi.advanceTimersByTime(1);
    expect(shown(o)).toBeNull();
  });

  it('a text and a duration once given stay the defaults of later calls', () => {
    const o = createOverlay();
    const { CONSTANT } = o.overlay;
    CONSTANT.msgShow('没有数据', 1000);
    // No duration is given, so the 1000 ms of the call before applies. The later call without
    // arguments reuses both this text and that duration.
    CONSTANT.msgShow('修改成功');
    vi.advanceTimersByTime(999);
    expect(shown(o)).toBe('修改成功');
    vi.advanceTimersByTime(1);
    expect(shown(o)).toBeNull();
    CONSTANT.msgShow();
    expect(shown(o)).toBe('修改成功');
    vi.advanceTimersByTime(1000);
    expect(shown(o)).toBeNull();
    expect([CONSTANT.msg, CONSTANT.duration]).toEqual(['修改成功', 1000]);
  });

  it('the empty text is a text; null is nothing', () => {
    const o = createOverlay();
    o.overlay.CONSTANT.msgShow('a');
    // Null counts as an argument not given, so the text a stays. The casts are needed because the
    // types do not allow null.
    o.overlay.CONSTANT.msgShow(null as unknown as string, null as unknown as number);
    expect(shown(o)).toBe('a');
    o.overlay.CONSTANT.msgShow('');
    expect(o.overlay.CONSTANT.msg).toBe('');
  });

  it('a new message restarts the display time', () => {
    const o = createOverlay();
    o.overlay.CONSTANT.msgShow('one');
    vi.advanceTimersByTime(2000);
    o.overlay.CONSTANT.msgShow('two');
    // The clock is at 4000 ms, past the 3000 ms of the first message, whose timer must no longer
    // act. The second began at 2000 ms and ends at 5000 ms.
    vi.advanceTimersByTime(2000);
    expect(shown(o)).toBe('two');
    vi.advanceTimersByTime(1000);
    expect(shown(o)).toBeNull();
  });

  it('brief shows its own text and time and leaves msg and duration alone', () => {
    const o = createOverlay();
    o.overlay.brief('不能正常识别二维码', 5000);
    vi.advanceTimersByTime(4999);
    expect(shown(o)).toBe('不能正常识别二维码');
    vi.advanceTimersByTime(1);
    expect(shown(o)).toBeNull();
    // Calls of msgShow without arguments read these two fields, so a one-off text must not end up
    // in them.
    expect([o.overlay.CONSTANT.msg, o.overlay.CONSTANT.duration]).toEqual(['提示信息', 3000]);
  });
});

describe('spinner, replacement and navigation', () => {
  it('a message within its time is hidden by a completed navigation; the spinner is not', () => {
    const o = createOverlay();
    o.overlay.CONSTANT.msgShow('x');
    o.hideOnNavigation();
    expect(shown(o)).toBeNull();
    o.overlay.WAITLOAD.show();
    // Navigation clears messages but leaves the spinner, which stays until it is hidden or
    // replaced.
    o.hideOnNavigation();
    expect(shown(o)).toBe('spinner');
  });

  it('a message replaces the spinner, and the screen\'s later hide removes it before its time', () => {
    const o = createOverlay();
    o.overlay.WAITLOAD.show();
    o.overlay.CONSTANT.msgShow('用户名或密码错误');
    expect(shown(o)).toBe('用户名或密码错误');
    // The hide does not ask what is showing: a screen that ends its spinner after an error message
    // takes the message away too, well before its 3000 ms.
    o.overlay.WAITLOAD.hide();
    expect(shown(o)).toBeNull();
    expect(o.isOpen()).toBe(false);
  });

  it('a refused reply shown over the spinner hides itself after its time', () => {
    const o = createOverlay();
    o.overlay.WAITLOAD.show();
    o.overlay.CONSTANT.msgShow('refused');
    vi.advanceTimersByTime(3000);
    expect(shown(o)).toBeNull();
  });

  it('a spinner shown during a message\'s time stays when that time ends and at navigation', () => {
    const o = createOverlay();
    o.overlay.CONSTANT.msgShow('x');
    o.overlay.WAITLOAD.show();
    // The replaced message would have ended at 3000 ms; its timer must not take the spinner with
    // it.
    vi.advanceTimersByTime(5000);
    o.hideOnNavigation();
    expect(shown(o)).toBe('spinner');
    expect(o.isOpen()).toBe(true);
  });

  it('a hide with nothing shown does nothing, and an old timer cannot hide a later spinner', () => {
    const o = createOverlay();
    o.overlay.CONSTANT.msgHide();
    expect(o.isOpen()).toBe(false);
    o.overlay.CONSTANT.msgShow('x');
    o.overlay.CONSTANT.msgHide();
    o.overlay.WAITLOAD.show();
    vi.advanceTimersByTime(3000);
    expect(shown(o)).toBe('spinner');
  });
});
