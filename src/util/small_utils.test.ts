// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextUtils } from '../data/text_util';
import { ToastGravity, ToastType, ToastUtil, domToastPresenter, type ToastRequest } from './toast_util';
import { currentToast, resetToasts } from '../toolkit/toast';
import { CommonUtils } from './common_utils';
import { clampMonth } from './month_picker';
import { rootBuildContext as ctx } from '../toolkit/build_context';

// Passing null puts the toolkit presenter back, so a presenter installed by one test never reaches
// the next; the toolkit host test below installs none and depends on this.
afterEach(() => ToastUtil.setPresenter(null));

describe('TextUtils', () => {
  // 999 and 1000 sit on either side of the first comma; 12500 and 123456 check leading groups of
  // two and three digits.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12500, '12,500'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
  ])('formatComma3(%i) = %j', (n, text) => expect(TextUtils.formatComma3(n)).toBe(text));

  it('null and empty', () => {
    expect(TextUtils.reverse(null)).toBe('');
    expect(TextUtils.reverse('')).toBe('');
    // Null comes back as null here, whereas reverse turns it into an empty string, so callers must
    // handle the two differently.
    expect(TextUtils.formatDigitPattern(null, 3, ',')).toBeNull();
  });
});

describe('ToastUtil', () => {
  it('shows at the bottom for 2 s, long for 3 s, in either argument order', () => {
    const seen: ToastRequest[] = [];
    ToastUtil.setPresenter((r) => seen.push(r));
    ToastUtil.show('Saved', ctx);
    ToastUtil.show('Sent', ctx, { toastType: ToastType.long, gravity: ToastGravity.center });
    // With the context first, show sees a first argument that is neither a string nor null, so it
    // takes the text from the second.
    ToastUtil.show(ctx, 'Other order');
    expect(seen.map((r) => [r.msg, r.gravity, r.durationMs])).toEqual([
      ['Saved', 'bottom', 2000],
      ['Sent', 'center', 3000],
      ['Other order', 'bottom', 2000],
    ]);
    // Colours are 0xAARRGGBB: alpha 0xaa is 170 of 255, so the box is black at about two thirds
    // opacity.
    expect(seen[0]).toMatchObject({ backgroundColor: 0xaa000000, textColor: 0xffffffff, borderRadius: 20 });
  });

  it('the bare DOM toast renders the message as text and goes away', () => {
    // The fake clock must be in place before show, because the presenter schedules the removal
    // with setTimeout as it draws.
    vi.useFakeTimers();
    ToastUtil.setPresenter(domToastPresenter);
    try {
      ToastUtil.show('<b>hi</b>', null);
      const el = document.querySelector('[role=status]')!;
      expect(el.textContent).toBe('<b>hi</b>');
      expect(el.querySelector('b')).toBeNull();
      // A short toast lasts 2000 ms, so 2001 is just past its removal.
      vi.advanceTimersByTime(2001);
      expect(document.querySelector('[role=status]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ToastUtil on the toolkit host', () => {
  it('hands the text, duration and place to the toolkit toast', () => {
    // A long toast becomes 3000 ms in the request, which the toolkit presenter maps back to 'long'
    // because it tests for 3000 or more.
    ToastUtil.show('Long one', ctx, { toastType: ToastType.long, gravity: ToastGravity.center });
    expect(currentToast()).toMatchObject({
      text: 'Long one',
      options: { duration: 'long', gravity: 'center', backgroundColor: 0xaa000000 },
    });
    resetToasts();
  });
});

describe('CommonUtils.copy2Clipboard', () => {
  it('writes non-empty text and ignores empty or null', async () => {
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await CommonUtils.copy2Clipboard('');
    await CommonUtils.copy2Clipboard(null);
    await CommonUtils.copy2Clipboard('copy me');
    // Comparing the whole call list also proves that the empty and null calls never reached
    // writeText.
    expect(writeText.mock.calls).toEqual([['copy me']]);
  });
});

describe('month picker range', () => {
  it('cannot go before February 2020 or after the latest month', () => {
    // Date months count from zero, so this is 1 February 2020 and the maximum below falls in May
    // 2024.
    const min = new Date(2020, 1, 1);
    const max = new Date(2024, 4, 15);
    expect(clampMonth(2020, 0, min, max)).toEqual({ year: 2020, month: 1 });
    expect(clampMonth(2019, 6, min, max)).toEqual({ year: 2020, month: 1 });
    // December 2024 has a valid year but lies past May, so the month drops from 11 to 4.
    expect(clampMonth(2024, 11, min, max)).toEqual({ year: 2024, month: 4 });
    expect(clampMonth(2022, 6, min, max)).toEqual({ year: 2022, month: 6 });
  });
});
