// The progress of a task with several goals: a circle per goal on a line, a label over each,
// the reached ones in the accent colour with a check mark.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { color } from '../../toolkit/theme';
import { assetUrl } from '../widget_assets';
import { CanvasViewport, type Size } from './canvas_viewport';

/**
 * Receives the goal's index counted from 0. Null or undefined means no label of its own, and the
 * index is shown instead.
 */
type GoalFormatter = (index: number) => string | null | undefined;

/** Labels "0", "1", "2" … */
export const defaultFormatter: GoalFormatter = (index) => String(index);

const CHECKED_IMAGE = 'assets/task/ic_checked.png';

/** What the painter draws on: the parts of a 2D canvas context it uses. */
export interface BarCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  stroke(): void;
  fill(): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
}

interface Paint {
  color: number;
  strokeWidth: number;
}

interface BarPainterOptions {
  completedColor?: number;
  completedTextColor?: number;
  incompleteColor?: number;
  incompleteTextColor?: number;
  /** Told when the check picture has arrived (the painter itself does not repaint). */
  onImageLoaded?: () => void;
}

const _createPaint = (argb: number, strokeWidth: number): Paint => ({ color: argb, strokeWidth });

const TEXT_SIZE = 14;
const fontOf = (): string => `700 ${TEXT_SIZE}px system-ui, -apple-system, Roboto, 'Helvetica Neue', Arial, sans-serif`;

/**
 * Holds everything needed to draw the bar once or many times. Counts, colours and sizes are fixed
 * at construction, so a change of these needs a new painter; only the check picture arrives later,
 * and a paint before that leaves the marks out.
 */
export class BarPainter {
  readonly _count: number;
  readonly _completeCount: number;
  readonly formatter: GoalFormatter;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly completedColor: number;
  readonly completedTextColor: number;
  readonly incompleteColor: number;
  readonly incompleteTextColor: number;
  private readonly _completedPaint: Paint;
  private readonly _incompletePaint: Paint;
  private readonly _onImageLoaded?: () => void;
  listener: ((this: HTMLImageElement, ev: Event) => void) | null = null;
  /**
   * Null until the check picture has loaded; paint tests it for each reached goal.
   */
  image: CanvasImageSource | null = null;

  constructor(
    count: number,
    completeCount: number,
    formatter: GoalFormatter,
    radius: number,
    strokeWidth: number,
    options: BarPainterOptions = {},
  ) {
    // NaN and infinite counts become 0, fractions are cut off and negatives are raised to 0, so
    // 2.9 gives 2 goals. The loops and the division in paint rely on a whole number of at least 0.
    const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    this._count = n;
    // more goals reached than there are, or fewer than none, would draw outside the bar
    this._completeCount = Number.isFinite(completeCount) ? Math.min(n, Math.max(0, Math.trunc(completeCount))) : 0;
    this.formatter = formatter;
    this.radius = radius;
    this.strokeWidth = strokeWidth;
    this.completedColor = options.completedColor ?? 0xffff3556;
    this.completedTextColor = options.completedTextColor ?? 0xffff3556;
    this.incompleteColor = options.incompleteColor ?? 0xfff0f0f0;
    this.incompleteTextColor = options.incompleteTextColor ?? 0xffb2b2b2;
    this._completedPaint = _createPaint(this.completedColor, strokeWidth);
    this._incompletePaint = _createPaint(this.incompleteColor, strokeWidth);
    this._onImageLoaded = options.onImageLoaded;
    // Comes last, because the load callback uses fields assigned above.
    this.prepareImage();
  }

  prepareImage(): void {
    // Where there is no Image constructor, as outside a browser, the bar is still drawn but
    // without check marks.
    if (typeof Image === 'undefined') return;
    const img = new Image();
    // The picture is stored before the owner is told, so a repaint started by the callback already
    // finds it.
    const listener = () => {
      this.image = img;
      console.debug('load image success');
      img.removeEventListener('load', listener);
      this.listener = null;
      this._onImageLoaded?.();
    };
    this.listener = listener;
    // The listener is attached before the source is set, so that the load cannot finish unheard.
    img.addEventListener('load', listener);
    img.src = assetUrl(CHECKED_IMAGE);
  }

  /** Stops waiting for the check picture. */
  dispose(): void {
    this.listener = null;
  }

  /**
   * Only null and undefined fall back to the index; an empty string is kept and draws an empty
   * label.
   */
  private _label(i: number): string {
    const t = this.formatter(i);
    return t === null || t === undefined ? String(i) : t;
  }

  private _line(canvas: BarCanvas, paint: Paint, x1: number, y1: number, x2: number, y2: number): void {
    canvas.strokeStyle = color(paint.color);
    canvas.lineWidth = paint.strokeWidth;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(x1, y1);
    canvas.lineTo(x2, y2);
    canvas.stroke();
  }

  private _circle(canvas: BarCanvas, paint: Paint, x: number, y: number, r: number): void {
    canvas.fillStyle = color(paint.color);
    canvas.beginPath();
    canvas.arc(x, y, r, 0, Math.PI * 2);
    canvas.fill();
  }

  /**
   * Draws labels, then the grey line and circles, then the accent line, circles and marks, so each
   * later layer covers the one before. Coordinates are relative to the box, with 0 at its left
   * edge. The vertical positions depend on the text size and not on the given height.
   */
  paint(canvas: BarCanvas, size: Size): void {
    const r = this.radius;
    const viewport = CanvasViewport.fromSizeAndSymmetricOffset(size, { horizontalOffset: r });
    console.debug(viewport.toString());
    const rect = viewport.rect;
    // The outer centres stand one radius inside the box so that their circles end at its edges:
    // 6.5 and 293.5 for a width of 300.
    const left = rect.left + r;
    const right = rect.right - r;
    const inner = right - left;
    const n = this._count;
    if (n <= 0) return;
    // one goal stands in the middle of the line
    const spacing = n > 1 ? inner / (n - 1) : 0;
    // Three goals at width 300 come out at 6.5, 150 and 293.5; a single goal has no spacing and
    // takes the midpoint.
    const xOf = (i: number) => (n > 1 ? left + spacing * i : left + inner / 2);
    const labelTop = rect.top + 5;

    canvas.font = fontOf();
    canvas.textBaseline = 'top';
    canvas.textAlign = 'left';
    const after: number[] = [];
    const drawLabel = (i: number, reached: boolean) => {
      const t = this._label(i);
      // The width is capped at the span between the outer centres, matching the maximum width
      // given to fillText, so an overlong label is centred by the width it is squeezed into. A box
      // narrower than two radii makes that span negative, hence the floor of 0.
      const w = Math.min(Math.ceil(canvas.measureText(t).width), Math.max(0, inner));
      if (reached) after.push(w);
      canvas.fillStyle = color(reached ? this.completedTextColor : this.incompleteTextColor);
      // Starts at the circle's left edge and adds half the space left over. For a label 40 wide
      // over a centre at 150 that is 143.5 + (13 - 40) / 2 = 130, so it sticks out equally on both
      // sides.
      canvas.fillText(t, xOf(i) - r + (2 * r - w) / 2, labelTop, Math.max(0, inner));
    };
    for (let i = 0; i < this._completeCount; i++) drawLabel(i, true);
    for (let i = this._completeCount; i < n; i++) drawLabel(i, false);
    if (after.length) console.debug('after: ' + after.join(', '));

    // With the label top at 5 this is 5 + 14 + 10 = 29, the level of the line and of the circle
    // centres.
    const lineLevel = labelTop + TEXT_SIZE + 10;
    this._line(canvas, this._incompletePaint, left, lineLevel, right, lineLevel);
    for (let i = 0; i < n; i++) this._circle(canvas, this._incompletePaint, xOf(i), lineLevel, r);
    // With nothing reached the accent line would end at index -1, left of the first goal.
    if (this._completeCount <= 0) return;
    this._line(canvas, this._completedPaint, left, lineLevel, xOf(this._completeCount - 1), lineLevel);
    for (let i = 0; i < this._completeCount; i++) {
      const x = xOf(i);
      this._circle(canvas, this._completedPaint, x, lineLevel, r);
      // The offsets are half of 7.8 and half of 5.928, which centres the mark on its circle.
      if (this.image) canvas.drawImage(this.image, x - 3.9, lineLevel - 2.964, 7.8, 5.928);
    }
  }
}

interface AggregationProgressBarProps {
  count: number;
  finishCount: number;
  formatter?: GoalFormatter;
  /** Infinite (the default): all the width there is. */
  width?: number;
  height: number;
  radius?: number;
  strokeWidth?: number;
}

/**
 * Undefined, infinite and NaN sizes become the full size of the parent; React writes a finite
 * number as pixels.
 */
const cssSize = (v: number | undefined): string | number => (v === undefined || !Number.isFinite(v) ? '100%' : v);

/** Labels wider than a circle reach past the box's sides; the canvas leaves them room there. */
const OVERFLOW = 32;

/**
 * The room beside the box, up to OVERFLOW, inside the nearest box that clips or scrolls: the
 * canvas must not reach past it, or it would give the screen a sideways scroll.
 */
function sideRoom(el: HTMLElement): { left: number; right: number } {
  // Climbs from the parent to the first ancestor whose horizontal overflow is not visible. If it
  // reaches the root element, the document's client width is the limit instead.
  let clip: Element | null = el.parentElement;
  while (clip && clip !== el.ownerDocument.documentElement && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
  const r = el.getBoundingClientRect();
  const c =
    clip && clip !== el.ownerDocument.documentElement
      ? clip.getBoundingClientRect()
      : { left: 0, right: el.ownerDocument.documentElement.clientWidth };
  // Rounds down and keeps the result between 0 and OVERFLOW: 10.7 gives 10, 50 gives 32, and a box
  // already past the clipping edge gives 0.
  const room = (v: number) => Math.max(0, Math.min(OVERFLOW, Math.floor(v)));
  return { left: room(r.left - c.left), right: room(c.right - r.right) };
}

export function AggregationProgressBar({
  count,
  finishCount,
  formatter = defaultFormatter,
  width = Infinity,
  height,
  radius = 6.5,
  strokeWidth = 5,
}: AggregationProgressBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [measured, setMeasured] = useState<Size | null>(null);
  const [room, setRoom] = useState({ left: OVERFLOW, right: OVERFLOW });
  const [imageVersion, setImageVersion] = useState(0);
  // A new painter starts a new load of the check picture. The formatter is compared by identity,
  // so a caller that creates it inline gets a new painter each time it renders.
  const painter = useMemo(
    () => new BarPainter(count, finishCount, formatter, radius, strokeWidth, { onImageLoaded: () => setImageVersion((v) => v + 1) }),
    [count, finishCount, formatter, radius, strokeWidth],
  );
  useEffect(() => () => painter.dispose(), [painter]);

  // the box takes the space it is given; follow its size
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const w = Number.isFinite(width) ? width : el.clientWidth;
      const h = Number.isFinite(height) ? height : el.clientHeight;
      // Returning the old object for unchanged numbers lets React skip the update; a fresh object
      // each time would repaint the canvas at every observer call.
      setMeasured((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
      const next = sideRoom(el);
      setRoom((old) => (old.left === next.left && old.right === next.right ? old : next));
    };
    read();
    // Without ResizeObserver the size is read only on mount and when width or height changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [width, height]);

  // The effect does not read imageVersion. It is a dependency so that the arrival of the check
  // picture, which leaves the painter's identity unchanged, still causes a repaint.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || !measured || measured.width <= 0 || measured.height <= 0) return;
    const ctx = el.getContext?.('2d');
    if (!ctx) return;
    const dpr = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    // The bitmap covers the box plus the room on both sides in device pixels: 300 by 40 with 32 on
    // each side at a ratio of 2 gives 728 by 80. Assigning the size also resets the context, so
    // the transform has to be set afterwards.
    el.width = Math.round((measured.width + room.left + room.right) * dpr);
    el.height = Math.round(measured.height * dpr);
    // Scales to CSS pixels and shifts by the left room, so the painter's x of 0 is the box's left
    // edge although the canvas begins further left.
    ctx.setTransform(dpr, 0, 0, dpr, room.left * dpr, 0);
    ctx.clearRect(-room.left, 0, measured.width + room.left + room.right, measured.height);
    painter.paint(ctx, measured);
  }, [painter, measured, imageVersion, room]);

  // Uses the painter's cleaned count, since a raw NaN or negative count must not reach the spoken
  // label, and the same fallback to the index as the drawn labels.
  const labels = Array.from({ length: painter._count }, (_, i) => {
    const t = formatter(i);
    return t === null || t === undefined ? String(i) : t;
  });
  return (
    <div
      ref={box}
      role="img"
      data-testid="aggregation-progress-bar"
      aria-label={`${painter._completeCount} of ${painter._count}: ${labels.join(', ')}`}
      style={{ position: 'relative', display: 'block', width: cssSize(width), height: cssSize(height) }}
    >
      <canvas
        ref={canvas}
        style={{
          position: 'absolute',
          top: 0,
          left: -room.left,
          width: `calc(100% + ${room.left + room.right}px)`,
          height: '100%',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
