// An endless pager (about two billion pages, only those in view are built) for the banner
// carousel and the notice ticker. Positions are counted in pages, so it works before layout.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Curves, type Curve } from '../toolkit/scroll/curves';
import { useTapGuard } from './button/tap_guard';

/** 2^31 − 1: the page count of an endless pager. */
export const ENDLESS_PAGES = 2147483647;

/**
 * Milliseconds between animation steps. Progress is read from the clock, not counted in steps, so
 * a late timer makes a move jump further rather than last longer.
 */
const FRAME_MS = 16;

/** Non-negative remainder. */
export function mod(a: number, n: number): number {
  // Adding n before the second remainder brings a negative result into range: mod(-1, 3) is (-1 +
  // 3) % 3 = 2. A length of 0 gives 0 instead of NaN, so callers may pass the length of an empty
  // list.
  return n > 0 ? ((a % n) + n) % n : 0;
}

/**
 * Owns the position that a view draws. Jumps and animation steps both end in `_set`, which clamps
 * the value and calls the listeners; a view subscribes there and turns the position into page
 * offsets. At most one move is in charge, because starting a move or a jump first stops the one
 * before.
 */
export class EndlessPageController {
  private _page: number;
  private _views = 0;
  /**
   * Number of the current run. A step compares it with the number it started under and ends when
   * they differ.
   */
  private _token = 0;
  private _frame: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this._page = initialPage;
  }

  /** The page shown, fractional while moving. */
  get page(): number {
    return this._page;
  }

  /** Attached to exactly one page view. */
  get hasClients(): boolean {
    return this._views === 1;
  }

  /** A view is attached, so there is a page. */
  get hasPage(): boolean {
    return this._views > 0;
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  addListener(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** @internal */
  attach(): () => void {
    this._views++;
    // Makes a repeated detach harmless: without it a second call would lower the view count again
    // and `hasClients` would be wrong for the views still attached.
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._views--;
      if (this._views === 0) this.stopAnimation();
    };
  }

  jumpTo(page: number): void {
    // A pending step would otherwise overwrite the new position on its next turn.
    this.stopAnimation();
    this._set(page);
  }

  stopAnimation(): void {
    // Clearing the timer is not enough when a listener stops the run from inside a step: that step
    // may still schedule one more. The changed token makes that last one end without moving the
    // page.
    this._token++;
    if (this._frame !== undefined) clearTimeout(this._frame);
    this._frame = undefined;
  }

  animateToPage(target: number, duration: number, curve: Curve = Curves.linear): Promise<void> {
    this.stopAnimation();
    const token = this._token;
    const from = this._page;
    // Without this branch a duration of 0 could divide zero by zero below and set the position to
    // NaN.
    if (duration <= 0) {
      this._set(target);
      return Promise.resolve();
    }
    const start = Date.now();
    return new Promise<void>((resolve) => {
      const step = () => {
        if (token !== this._token) return resolve();
        // Capped at 1, so a late last step cannot overshoot. Going from page 10 to 11 in 300 ms on
        // a linear curve, 150 ms gives t = 0.5 and page 10.5.
        const t = Math.min(1, (Date.now() - start) / duration);
        this._set(from + (target - from) * curve(t));
        if (t < 1) this._frame = setTimeout(step, FRAME_MS);
        else {
          this._frame = undefined;
          resolve();
        }
      };
      this._frame = setTimeout(step, FRAME_MS);
    });
  }

  dispose(): void {
    this.stopAnimation();
    this._listeners.clear();
  }

  private _set(page: number): void {
    // Keeps the position between 0 and 2147483646, the last valid page index.
    const p = Math.max(0, Math.min(ENDLESS_PAGES - 1, page));
    // No change, no call: pushing against either end does not redraw the view.
    if (p === this._page) return;
    this._page = p;
    // Goes through a copy, so a listener that adds or removes listeners does not alter the round
    // in progress.
    for (const l of [...this._listeners]) l();
  }
}

interface EndlessPageViewProps {
  controller: EndlessPageController;
  itemCount: number;
  itemBuilder: (page: number) => ReactNode;
  horizontal?: boolean;
  /** Whether the user can drag it. */
  scrollable?: boolean;
  /** Told when the nearest page changes (half way through a move). */
  onPageChanged?: (page: number) => void;
  /** Length of the settle after a drag. */
  settleDuration?: number;
}

export function EndlessPageView({
  controller,
  itemCount,
  itemBuilder,
  horizontal = true,
  scrollable = true,
  onPageChanged,
  settleDuration = 300,
}: EndlessPageViewProps) {
  const [pos, setPos] = useState(controller.page);
  // The nearest page last told. It starts at the controller's page, so the first page is not
  // reported as a change.
  const reported = useRef(Math.round(controller.page));
  const onChanged = useRef(onPageChanged);
  // Refreshed on each render, so the subscription below, renewed only for a new controller, still
  // calls the latest callback.
  onChanged.current = onPageChanged;
  const box = useRef<HTMLDivElement>(null);
  // Null while no pointer is down. `start` and `last` are px along the scroll axis, `v` is px per
  // ms, and `page` is the position when the pointer went down.
  const drag = useRef<{ start: number; page: number; last: number; lastT: number; v: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  useEffect(() => {
    const detach = controller.attach();
    const off = controller.addListener(() => {
      const p = controller.page;
      setPos(p);
      const r = Math.round(p);
      if (r !== reported.current) {
        reported.current = r;
        onChanged.current?.(r);
      }
    });
    // Catches up with a move made between the first render and this subscription.
    setPos(controller.page);
    return () => {
      off();
      detach();
    };
  }, [controller]);

  const count = Math.max(0, itemCount);
  const size = () => {
    const el = box.current;
    return el ? (horizontal ? el.clientWidth : el.clientHeight) : 0;
  };
  const coord = (e: { clientX: number; clientY: number }) => (horizontal ? e.clientX : e.clientY);

  const pages: ReactNode[] = [];
  if (count > 0) {
    // At rest on page 5, floor and ceil agree and one page is built. At 5.25 pages 5 and 6 are
    // built, shifted by -25% and 75% of the box.
    const lo = Math.max(0, Math.floor(pos));
    const hi = Math.min(count - 1, Math.ceil(pos));
    for (let i = lo; i <= hi; i++) {
      const shift = `${(i - pos) * 100}%`;
      pages.push(
        <div
          key={i}
          data-page={i}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            transform: horizontal ? `translate3d(${shift},0,0)` : `translate3d(0,${shift},0)`,
          }}
        >
          {itemBuilder(i)}
        </div>,
      );
    }
  }
  // `touchAction` leaves panning across the pager's axis to the browser, so the screen can still
  // scroll under a finger, while movement along the axis arrives as pointer events.
  const style: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    touchAction: scrollable ? (horizontal ? 'pan-y' : 'pan-x') : undefined,
  };
  return (
    <div
      ref={box}
      data-endless-page-view=""
      style={style}
      onClickCapture={(e) => {
        // Runs in the capture phase, before the click handlers of the items, so a drag that ends
        // on an item does not also press it.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onPointerDown={(e) => {
        // Moves are divided by the box size, so no drag begins before layout has given it one.
        if (!scrollable || count === 0 || size() <= 0) return;
        const c = coord(e);
        drag.current = { start: c, page: controller.page, last: c, lastT: Date.now(), v: 0, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const c = coord(e);
        // Under 6 px the press may still be a tap, so the page stays put and the click goes
        // through.
        if (!d.moved && Math.abs(c - d.start) < 6) return;
        if (!d.moved) {
          d.moved = true;
          controller.stopAnimation();
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }
        const now = Date.now();
        // Two events in the same millisecond keep the earlier speed, which avoids dividing by
        // zero.
        if (now > d.lastT) d.v = (c - d.last) / (now - d.lastT);
        d.last = c;
        d.lastT = now;
        // Counted from the start of the drag, so rounding does not add up. In a 300 px box, 150 px
        // to the left gives page + 0.5.
        controller.jumpTo(d.page - (c - d.start) / size());
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (!d?.moved) return;
        suppressClick.current = true;
        // The click that follows a release comes before this timer. If none comes, the flag is
        // cleared here and the next real tap is not lost.
        setTimeout(() => {
          suppressClick.current = false;
        }, 0);
        // From p = 5.2, a speed of -0.5 px/ms leads to page 6, +0.5 leads back to page 5, and a
        // slow release rounds to 5.
        const p = controller.page;
        // a quick flick turns the page even when it moved less than half
        const flick = Math.abs(d.v) > 0.3 ? (d.v < 0 ? Math.floor(p) + 1 : Math.ceil(p) - 1) : Math.round(p);
        const target = Math.max(0, Math.min(count - 1, flick));
        void controller.animateToPage(target, settleDuration, Curves.easeOut);
      }}
      onPointerCancel={() => {
        // A cancelled drag settles on the nearest page whatever its speed, since the user did not
        // finish the gesture.
        if (drag.current?.moved) void controller.animateToPage(Math.round(controller.page), settleDuration, Curves.easeOut);
        drag.current = null;
      }}
    >
      {pages}
    </div>
  );
}

/** A tappable area with a short ink splash, clipped to its box. */
export function InkTap({ onTap, children }: { onTap: () => void; children?: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  // one action per tap; a long press is not a tap
  const tap = useTapGuard(onTap);
  return (
    <div
      role="button"
      tabIndex={-1}
      onClick={tap.onClick}
      onPointerDown={(e) => {
        // The guard needs the time of the press to recognise a long one when the click arrives.
        tap.onPointerDown(e);
        setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => {
        tap.onPointerCancel();
        setPressed(false);
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'rgba(0, 0, 0, 0.08)',
          opacity: pressed ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </div>
  );
}
