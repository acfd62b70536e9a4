/*
 * Shows a list as a carousel that moves one page forward per period over a huge range of page
 * numbers, each mapped to an item by its remainder. One state object lives as long as the
 * component and receives the newest props on each render, so its timer and tap handlers read
 * current data. The timer asks the page controller to move; the view reports a new nearest page
 * half way; the state then stores the item index, redraws the dots and tells the caller. Mounting
 * starts the timer and unmounting stops it along with any move.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Curves } from '../toolkit/scroll/curves';
import { color } from '../toolkit/theme';
import { ENDLESS_PAGES, EndlessPageController, EndlessPageView, InkTap, mod } from './banner_pager';

export interface BannerWidgetProps<T> {
  height: number;
  /** Read afresh on every build and every tick. */
  datas: readonly T[];
  bannerPress?: ((index: number) => void) | null;
  /**
   * Gets an index into `datas`, never a page number, and is not called while the list is empty.
   */
  build: (index: number) => ReactNode;
  /** Auto-play period, ms. */
  duration: number;
  /** Told which item shows: when auto-play starts and after every page change. */
  bannerShow?: ((index: number) => void) | null;
  isHomeBanner?: boolean;
  isHorizontal?: boolean;
  /** Dots shown and swiping allowed; when false the carousel moves only by its timer. */
  isShowCircleDot?: boolean;
  moveDuration?: number;
  /**
   * Corner radius of a dot. Dots are 6 px wide, so the default of 3 makes them round.
   */
  pointRadius?: number;
  selectedColor?: number;
  unSelectedColor?: number;
}

/** The largest multiple of n not above 1073741823 (0 when n is 0): item 0 with room on both sides. */
export function firstPage(n: number): number {
  if (n <= 0) return 0;
  // For n = 5 the remainder of 1073741823.5 is 3.5, which leaves 1073741820, a multiple of 5. For
  // n = 1 it is 0.5, which leaves 1073741823.
  return Math.trunc(1073741823.5 - mod(1073741823.5, n));
}

class BannerState<T> {
  /** Index into `datas` of the item shown. */
  currentIndex = 0;
  readonly controller: EndlessPageController;
  timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Replaced on each render. Code that runs later must read it through `this`, since a copy taken
   * earlier may hold old props.
   */
  widget: BannerWidgetProps<T>;
  rebuild: () => void = () => {};

  constructor(widget: BannerWidgetProps<T>) {
    this.widget = widget;
    // The start page depends on the first length only; a later change of length keeps the position
    // and changes which item a page maps to.
    this.controller = new EndlessPageController(firstPage(widget.datas.length));
  }

  initState(): void {
    this._initPageAutoScroll();
  }

  private _initPageAutoScroll(): void {
    this.start();
  }

  /** Starts, or restarts, auto-play. */
  start(): void {
    // Keeps a single interval alive; a second one would move the carousel twice per period.
    this.stop();
    const n = this.widget.datas.length;
    if (this.widget.bannerShow && n > 0) this.widget.bannerShow(mod(this.currentIndex, n));
    // The period is read when the interval is created, so a new `duration` applies from the next
    // `start`.
    this.timer = setInterval(() => this._tick(), this.widget.duration);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private _tick(): void {
    const c = this.controller;
    if (this.widget.datas.length === 0 || !c.hasClients || !c.hasPage) return;
    // Truncating gives the page being left, even in mid-move: both 10 and 10.4 lead to 11.
    void c.animateToPage(Math.trunc(c.page) + 1, this.widget.moveDuration ?? 300, Curves.linear);
  }

  onPageChanged(page: number): void {
    // Stored before the redraw and the callback, so both work with the new index.
    this.currentIndex = mod(page, this.widget.datas.length);
    this.rebuild();
    this.widget.bannerShow?.(this.currentIndex);
  }

  dispose(): void {
    this.stop();
    // Leaves the controller usable, because `initState` may run again on the same state, as under
    // React's Strict Mode in development.
    this.controller.stopAnimation();
  }

  getViewPager(): ReactNode {
    const w = this.widget;
    const n = w.datas.length;
    return (
      <EndlessPageView
        controller={this.controller}
        itemCount={n > 0 ? ENDLESS_PAGES : 0}
        horizontal={w.isHorizontal ?? true}
        scrollable={w.isShowCircleDot ?? true}
        onPageChanged={(p) => this.onPageChanged(p)}
        itemBuilder={(p) => {
          const len = this.widget.datas.length;
          if (len === 0) return null;
          return (
            <InkTap
              onTap={() => {
                // Props and index are read at the time of the tap. While two pages are in view, a
                // tap on either reports the item of the nearest one.
                const cur = this.widget;
                if (cur.bannerPress && cur.datas.length > 0) cur.bannerPress(mod(this.currentIndex, cur.datas.length));
              }}
            >
              {w.build(mod(p, len))}
            </InkTap>
          );
        }}
      />
    );
  }

  circle(): ReactNode[] {
    const w = this.widget;
    const n = w.datas.length;
    const radius = w.pointRadius ?? 3;
    // The stored index can lie beyond a list that has shrunk: 3 with two items selects dot 1.
    const current = mod(this.currentIndex, n);
    const dots: ReactNode[] = [];
    for (let i = 0; i < n; i++) {
      dots.push(
        <span
          key={i}
          data-dot={i === current ? 'selected' : ''}
          style={{
            display: 'block',
            width: 6,
            height: 6,
            margin: 4,
            borderRadius: radius,
            flex: 'none',
            background: color(i === current ? (w.selectedColor ?? 0xff9e9e9e) : (w.unSelectedColor ?? 0xffffffff)),
          }}
        />,
      );
    }
    return dots;
  }

  /**
   * The row lies over the pages with pointer events off, so taps and drags on it reach the
   * carousel beneath.
   */
  getBannerTextInfoWidget(): ReactNode {
    return (
      <div
        data-banner-dots=""
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ margin: 6, display: 'flex', flexDirection: 'row' }}>{this.circle()}</div>
      </div>
    );
  }
}

/** An endless, auto-playing carousel, one item per page, always forwards. */
export function BannerWidget<T>(props: BannerWidgetProps<T>) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [state] = useState(() => new BannerState<T>(props));
  // Must come before `getViewPager` and the dots below, which draw from `state.widget`.
  state.widget = props;
  state.rebuild = rebuild;
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div data-banner="" style={{ position: 'relative', width: '100%', height: props.height, overflow: 'hidden' }}>
      {state.getViewPager()}
      {(props.isShowCircleDot ?? true) ? state.getBannerTextInfoWidget() : null}
    </div>
  );
}
