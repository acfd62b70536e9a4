// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeWidget, type NoticeState } from './notice_widget';

/**
 * Keeps the spy on `console.log`, which also silences it, so cases can check the messages the
 * ticker writes.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The fake clock has to be in place before a case renders, because the ticker starts its
  // interval on mount. `Date` is faked too, so that time read from it moves together with the
  // timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the ticker clears its interval on the same fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
});

/**
 * One period of 2000 ms, then the 500 ms roll with 20 ms to spare, so the notice that left is gone
 * when a case looks.
 */
const step = () => act(() => void vi.advanceTimersByTime(2000 + 520));

function setup(initDatas: string[]) {
  const ref = createRef<NoticeState<string>>();
  const pressed: string[] = [];
  const view = render(
    <NoticeWidget<string>
      ref={ref}
      height={36}
      initDatas={initDatas}
      duration={2000}
      moveDuration={500}
      bannerPress={(n) => pressed.push(n)}
      build={(n) => <span data-notice-text="">{n ?? '(none)'}</span>}
    />,
  );
  // Lists every notice now in the document: one at rest, two while a roll is under way.
  const shown = () => [...view.container.querySelectorAll('[data-notice-text]')].map((e) => e.textContent);
  const tap = () => fireEvent.click(view.container.querySelector('[role=button]')!);
  return { ...view, ref, pressed, shown, tap };
}

describe('NoticeWidget', () => {
  it('without notices shows the empty build; ticks and taps do nothing', () => {
    const t = setup([]);
    expect(t.shown()).toEqual(['(none)']);
    step();
    // The tap handler checks the queue before it reports, so nothing is passed on even though the
    // empty build is on screen.
    t.tap();
    expect(t.shown()).toEqual(['(none)']);
    expect(t.pressed).toEqual([]);
    expect(log).toHaveBeenCalledWith('NoticeWidget addData length:0');
  });

  it('shows each notice once, in order, rolling up every period; the last one stays and a tap reports it', () => {
    const t = setup(['a', 'b', 'c']);
    expect(t.shown()).toEqual(['a']);
    // The tick at 2000 starts the roll, so 2250 is halfway through it. The queue already begins
    // with b; a is still drawn because `leaving` holds it for the old page.
    act(() => void vi.advanceTimersByTime(2250));
    // mid-roll: the old notice slides up, the next one comes in from below
    expect(t.shown()).toEqual(['a', 'b']);
    // Brings the clock to 2520, just past the end of the roll at 2500, when `leaving` is cleared
    // and the old page goes.
    act(() => void vi.advanceTimersByTime(270));
    expect(t.shown()).toEqual(['b']);
    // The tick at 4000 brings c. The later ones find a single notice in the queue and return, so c
    // stays.
    step();
    step();
    step();
    expect(t.shown()).toEqual(['c']);
    t.tap();
    expect(t.pressed).toEqual(['c']);
    expect(log).toHaveBeenCalledWith('NoticeWidget scollToNext length:1 ');
  });

  it('drops the start-up notices not yet shown at the first push; later pushes only append', () => {
    const t = setup(['a', 'b', 'c']);
    // Start-up already counted as one `addData`, so this push finds the count at 1 and cuts the
    // queue after its first entry: b and c go, and a stays because it is on screen.
    act(() => t.ref.current!.addData(['x', 'y']));
    expect(t.ref.current!.queue).toEqual(['a', 'x', 'y']);
    act(() => t.ref.current!.addData(['z']));
    expect(t.ref.current!.queue).toEqual(['a', 'x', 'y', 'z']);
    step();
    expect(t.shown()).toEqual(['x']);
  });

  it('counts an empty first push, so the next push drops nothing', () => {
    const t = setup(['a', 'b', 'c']);
    // An empty list removes nothing but still raises the count from 1 to 2, and the cut happens
    // only at 1.
    act(() => t.ref.current!.addData([]));
    act(() => t.ref.current!.addData(['x']));
    expect(t.ref.current!.queue).toEqual(['a', 'b', 'c', 'x']);
  });

  it('shows pushed notices when it started empty, and ignores new start-up lists on rebuild', () => {
    const t = setup([]);
    act(() => t.ref.current!.addData(['x']));
    expect(t.shown()).toEqual(['x']);
    // The state object outlives the rebuild and reads `initDatas` only on its first mount, so q is
    // not queued.
    t.rerender(
      <NoticeWidget<string>
        ref={t.ref}
        height={36}
        initDatas={['q']}
        duration={2000}
        build={(n) => <span data-notice-text="">{n}</span>}
      />,
    );
    expect(t.ref.current!.queue).toEqual(['x']);
  });

  it('stops its timer when removed', () => {
    const t = setup(['a', 'b']);
    // The interval is the only timer at rest; unmounting runs `dispose`, which clears it.
    expect(vi.getTimerCount()).toBe(1);
    t.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
