/*
 * Keeps a scroll offset in step with a DOM element and tells listeners when it changes and when it
 * comes to rest. Jumps and animation steps set the offset, clamp it, write it to the element and
 * then pass it to the shared update; the element's own scroll events are read back into that same
 * update. A counter marks the newest jump or animation, so an older one stops at its next frame.
 * Offsets can also be set before an element is attached, and are then written on attaching.
 */
import { Curves, type Curve } from './curves';

export type Axis = 'vertical' | 'horizontal';

/** Where a scroll view stands. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly atStart: boolean;
  readonly atEnd: boolean;
}

interface AnimateOptions {
  /** ms */
  duration: number;
  curve?: Curve;
}

const _now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const _frame = (cb: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(cb, 16) as unknown as number);

/**
 * Drives one scroll view: its offset, jumps and animations, position listeners
 * and scroll-end listeners. The view attaches its element.
 */
export class ScrollController {
  private _el: HTMLElement | null = null;
  private _axis: Axis = 'vertical';
  private _pixels: number;
  private _content = 0;
  private _viewport = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _endListeners = new Set<(p: ScrollPosition) => void>();
  private _endTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Raised by each jump, animation and dispose; a running animation compares it with its own
   * number to learn that it has been replaced.
   */
  private _animation = 0;
  /**
   * Set when the offset changes and cleared when the end is told, so a rest is told only after a
   * real move.
   */
  private _movedSinceEnd = false;
  private _stepping = false;
  readonly keepScrollOffset: boolean;

  constructor(options: { initialScrollOffset?: number; keepScrollOffset?: boolean } = {}) {
    this._pixels = options.initialScrollOffset ?? 0;
    this.keepScrollOffset = options.keepScrollOffset ?? true;
  }

  get hasClients(): boolean {
    return this._el !== null;
  }

  get offset(): number {
    return this._pixels;
  }

  /**
   * Computed afresh on each read, since the extents may change. When the content fits the viewport
   * the maximum is 0, so at offset 0 both `atStart` and `atEnd` are true.
   */
  get position(): ScrollPosition {
    const max = this._maxExtent();
    return {
      pixels: this._pixels,
      minScrollExtent: 0,
      maxScrollExtent: max,
      viewportDimension: this._viewportExtent(),
      atStart: this._pixels <= 0,
      atEnd: this._pixels >= max,
    };
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Called once the view comes to rest after scrolling. */
  addScrollEndListener(listener: (position: ScrollPosition) => void): void {
    this._endListeners.add(listener);
  }

  removeScrollEndListener(listener: (position: ScrollPosition) => void): void {
    this._endListeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this._animation++;
    this._set(offset);
  }

  /** Animates to `offset`; resolves when done or when another jump or animation takes over. */
  animateTo(offset: number, { duration, curve = Curves.easeInOut }: AnimateOptions): Promise<void> {
    const token = ++this._animation;
    if (!this._el || duration <= 0) {
      this._set(offset);
      return Promise.resolve();
    }
    const from = this._pixels;
    const start = _now();
    return new Promise<void>((resolve) => {
      // From 100 to 300 over 200 ms, a frame 50 ms after the start has t = 0.25 and sets 100 + 200
      // * curve(0.25). Time comes from the clock, so late frames skip ahead and do not lengthen
      // the animation.
      const step = () => {
        // Being replaced or losing the element resolves the promise and does not reject it, so a
        // caller cannot tell this from arrival.
        if (token !== this._animation || !this._el) return resolve();
        const t = Math.min(1, (_now() - start) / duration);
        this._stepping = true;
        // Listeners run inside `_set`; the `finally` clears the flag even when one of them throws.
        try {
          this._set(from + (offset - from) * curve(t), true);
        } finally {
          this._stepping = false;
        }
        if (t < 1) _frame(step);
        else {
          this._scrollEnded();
          resolve();
        }
      };
      _frame(step);
    });
  }

  /**
   * @internal Whether the listeners are being told of an animation's step: they run in an
   * animation frame, before it paints, and outside any React work.
   */
  get _inAnimationStep(): boolean {
    return this._stepping;
  }

  /** @internal The view tells its content and viewport extents (used where the DOM has no layout). */
  _setExtents(content: number, viewport: number): void {
    this._content = content;
    this._viewport = viewport;
  }

  /** @internal */
  _attach(el: HTMLElement, axis: Axis): () => void {
    this._el = el;
    this._axis = axis;
    if (this._pixels !== 0 && this.keepScrollOffset) this._write(this._pixels);
    else this._pixels = 0;
    const onScroll = () => this._read();
    const onEnd = () => this._scrollEnded();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      // Another element may have been attached in the meantime; only the current one is let go.
      if (this._el === el) this._el = null;
      if (this._endTimer !== undefined) clearTimeout(this._endTimer);
      if (!this.keepScrollOffset) this._pixels = 0;
    };
  }

  dispose(): void {
    this._animation++;
    this._listeners.clear();
    this._endListeners.clear();
    if (this._endTimer !== undefined) clearTimeout(this._endTimer);
  }

  private _maxExtent(): number {
    const el = this._el;
    const domMax = el ? (this._axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth) : 0;
    // Without a DOM scroll range the told extents are used: content 1000 and viewport 600 give
    // 400, content 300 gives 0.
    return Math.max(0, domMax > 0 ? domMax : this._content - this._viewportExtent());
  }

  private _viewportExtent(): number {
    const el = this._el;
    const dom = el ? (this._axis === 'vertical' ? el.clientHeight : el.clientWidth) : 0;
    return dom > 0 ? dom : this._viewport;
  }

  private _set(offset: number, animating = false): void {
    // With no element the range is unknown, so only negative offsets are cut; the upper bound
    // waits for a later call with an element.
    const clamped = Math.max(0, Math.min(this._el ? this._maxExtent() : offset, offset));
    this._write(clamped);
    this._update(clamped, !animating);
  }

  private _write(offset: number): void {
    const el = this._el;
    if (!el) return;
    if (this._axis === 'vertical') el.scrollTop = offset;
    else el.scrollLeft = offset;
  }

  private _read(): void {
    const el = this._el;
    if (!el) return;
    this._update(this._axis === 'vertical' ? el.scrollTop : el.scrollLeft, true);
  }

  private _update(pixels: number, scheduleEnd: boolean): void {
    // Writing to the element brings a scroll event back through `_read`; when it carries the
    // offset already stored, listeners are not told twice.
    if (pixels !== this._pixels) {
      this._pixels = pixels;
      this._movedSinceEnd = true;
      for (const l of [...this._listeners]) l();
    }
    if (scheduleEnd) {
      if (this._endTimer !== undefined) clearTimeout(this._endTimer);
      // browsers without scrollend: rest after a short quiet spell
      this._endTimer = setTimeout(() => this._scrollEnded(), 150);
    }
  }

  private _scrollEnded(): void {
    // Both the `scrollend` event and the quiet timer lead here. The first to come cancels the
    // timer and clears the moved flag, so the second finds nothing to tell.
    if (this._endTimer !== undefined) clearTimeout(this._endTimer);
    this._endTimer = undefined;
    if (!this._movedSinceEnd) return;
    this._movedSinceEnd = false;
    const p = this.position;
    for (const l of [...this._endListeners]) l(p);
  }
}
