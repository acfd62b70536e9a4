// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AggregationProgressBar, BarPainter, defaultFormatter, type BarCanvas } from './aggregation_progress_bar';
import { CanvasViewport } from './canvas_viewport';

// Painting logs the viewport and the label widths through console.debug; the mock keeps that out
// of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(cleanup);

/**
 * Drawing calls as plain data, so that whole sequences can be compared with toEqual. An image has
 * no colour, which is why tests check for the field before reading it.
 */
type Op =
  | { op: 'line'; color: string; from: [number, number]; to: [number, number] }
  | { op: 'circle'; color: string; x: number; y: number; r: number }
  | { op: 'text'; color: string; text: string; x: number; y: number }
  | { op: 'image'; x: number; y: number; w: number; h: number };

/** Records what the painter draws; every character is 8 wide. */
function recorder(): BarCanvas & { ops: Op[] } {
  // The shape begun since the last beginPath. A stroke reads its first two points and a fill reads
  // its arc, so this recorder understands single segments and single circles only.
  let path: number[][] = [];
  let arc: number[] | null = null;
  const ops: Op[] = [];
  const c = {
    ops,
    fillStyle: '' as string,
    strokeStyle: '' as string,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    font: '',
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    textAlign: 'start' as CanvasTextAlign,
    beginPath: () => {
      path = [];
      arc = null;
    },
    moveTo: (x: number, y: number) => void path.push([x, y]),
    lineTo: (x: number, y: number) => void path.push([x, y]),
    arc: (x: number, y: number, r: number) => void (arc = [x, y, r]),
    // The colour is copied at the moment of the stroke, so a later change of strokeStyle leaves
    // recorded entries as they were.
    stroke: () => void ops.push({ op: 'line', color: c.strokeStyle, from: path[0] as [number, number], to: path[1] as [number, number] }),
    fill: () => void ops.push({ op: 'circle', color: c.fillStyle, x: arc![0], y: arc![1], r: arc![2] }),
    fillText: (text: string, x: number, y: number) => void ops.push({ op: 'text', color: c.fillStyle, text, x, y }),
    // Half a unit short of 8 per character, so the painter's rounding up takes part: "0" measures
    // 7.5 and is placed as 8 wide.
    measureText: (t: string) => ({ width: t.length * 8 - 0.5 }),
    drawImage: (_i: CanvasImageSource, x: number, y: number, w: number, h: number) => void ops.push({ op: 'image', x, y, w, h }),
  };
  return c;
}

const ACCENT = 'rgba(255, 53, 86, 1)';
const GREY_LINE = 'rgba(240, 240, 240, 1)';
const GREY_TEXT = 'rgba(178, 178, 178, 1)';

/**
 * Runs one paint with radius 6.5 and stroke width 5 and returns the operations in drawing order,
 * which several tests rely on when they pick entries by position.
 */
function paint(count: number, done: number, width = 300, loaded = true) {
  const p = new BarPainter(count, done, defaultFormatter, 6.5, 5);
  // Sets the picture by hand instead of waiting for a load event. An empty object is enough
  // because the recorder ignores the image it is given.
  if (loaded) p.image = {} as CanvasImageSource;
  const c = recorder();
  p.paint(c, { width, height: 40 });
  return c.ops;
}

describe('BarPainter', () => {
  // The numbers follow from the radius: centres run from 6.5 to 300 - 6.5 = 293.5, a span of 287,
  // so the step is 143.5 and the middle goal stands at 150. The line is at 5 + 14 + 10 = 29.
  it('places three goals on a 300 wide bar at 6.5, 150 and 293.5 on the line at 29', () => {
    const ops = paint(3, 1);
    const circles = ops.filter((o) => o.op === 'circle');
    // Grey circles are drawn for all goals first, reached or not; the accent circle of the reached
    // goal comes fourth and covers its grey one.
    expect(circles.slice(0, 3).map((c) => [c.x, c.y, c.r, c.color])).toEqual([
      [6.5, 29, 6.5, GREY_LINE],
      [150, 29, 6.5, GREY_LINE],
      [293.5, 29, 6.5, GREY_LINE],
    ]);
    const lines = ops.filter((o) => o.op === 'line');
    // With one goal reached the accent line starts and ends at the first circle, so it has no
    // length.
    expect(lines).toEqual([
      { op: 'line', color: GREY_LINE, from: [6.5, 29], to: [293.5, 29] },
      { op: 'line', color: ACCENT, from: [6.5, 29], to: [6.5, 29] },
    ]);
    // labels centred over their circles, 5 from the top; reached first, in the accent colour
    const texts = ops.filter((o) => o.op === 'text');
    // A label 8 wide is centred by starting 4 left of its circle's centre.
    expect(texts.map((t) => [t.text, t.x, t.y, t.color])).toEqual([
      ['0', 6.5 - 4, 5, ACCENT],
      ['1', 150 - 4, 5, GREY_TEXT],
      ['2', 293.5 - 4, 5, GREY_TEXT],
    ]);
  });

  it('with no goal reached draws everything grey, no accent line and no checks', () => {
    const ops = paint(4, 0);
    expect(ops.some((o) => 'color' in o && o.color === ACCENT)).toBe(false);
    expect(ops.some((o) => o.op === 'image')).toBe(false);
  });

  it('with every goal reached spans the accent line over the whole width and checks every circle', () => {
    const ops = paint(3, 3);
    // Entry 0 is the grey line over the full span and entry 1 the accent line laid on top of it.
    expect(ops.filter((o) => o.op === 'line')[1]).toEqual({ op: 'line', color: ACCENT, from: [6.5, 29], to: [293.5, 29] });
    const images = ops.filter((o) => o.op === 'image');
    expect(images.map((i) => [i.x, i.y])).toEqual([
      [6.5 - 3.9, 29 - 2.964],
      [150 - 3.9, 29 - 2.964],
      [293.5 - 3.9, 29 - 2.964],
    ]);
    expect(images[0].w).toBeCloseTo(7.8);
    expect(images[0].h).toBeCloseTo(5.928);
  });

  it('draws reached circles without marks before the check picture has loaded', () => {
    const ops = paint(3, 2, 300, false);
    // The accent circles do not depend on the picture; only the check marks wait for it.
    expect(ops.filter((o) => o.op === 'circle' && o.color === ACCENT)).toHaveLength(2);
    expect(ops.some((o) => o.op === 'image')).toBe(false);
  });

  // Seven reached of three counts as three, and minus two reached counts as none.
  it.each([
    [3, 7, 3],
    [3, -2, 0],
  ])('keeps %i goals with %i reached inside the bar (%i reached)', (count, done, shown) => {
    const ops = paint(count, done);
    // Each goal gives one grey circle and each reached goal one more on top: 3 + 3 = 6 in the
    // first row, 3 + 0 = 3 in the second. Labels are drawn once per goal.
    expect(ops.filter((o) => o.op === 'circle')).toHaveLength(count + shown);
    expect(ops.filter((o) => o.op === 'text')).toHaveLength(count);
  });

  it('draws nothing for no goals and a single goal in the middle', () => {
    expect(paint(0, 0)).toEqual([]);
    const one = paint(1, 1).filter((o) => o.op === 'circle');
    // The grey and the accent circle share the centre 6.5 + 287 / 2 = 150.
    expect(one.map((c) => c.x)).toEqual([150, 150]);
  });

  it('falls back to the index when the formatter gives nothing', () => {
    const p = new BarPainter(2, 0, (i) => (i === 0 ? 'Day' : null), 6.5, 5);
    const c = recorder();
    p.paint(c, { width: 200, height: 40 });
    expect(c.ops.filter((o) => o.op === 'text').map((t) => t.text)).toEqual(['Day', '1']);
  });
});

describe('CanvasViewport', () => {
  it('describes a size less symmetric offsets and compares by value', () => {
    const a = CanvasViewport.fromSizeAndSymmetricOffset({ width: 300, height: 40 }, { horizontalOffset: 6.5 });
    const b = CanvasViewport.fromSizeAndSymmetricOffset({ width: 300, height: 40 }, { horizontalOffset: 6.5 });
    const c = CanvasViewport.fromSizeAndSymmetricOffset({ width: 300, height: 40 }, { horizontalOffset: 6.5, verticalOffset: 1 });
    expect(a.equals(b)).toBe(true);
    // Equal viewports must have equal hashes; nothing here claims that different ones have
    // different hashes.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    // The rectangle in the text is the full size. The offsets are listed beside it and not
    // subtracted from it.
    expect(a.toString()).toBe(
      'CanvasViewport{_rect: Rect.fromLTRB(0.0, 0.0, 300.0, 40.0), _leftOffset: 6.5, _rightOffset: 6.5, _topOffset: 0.0, _bottomOffset: 0.0}',
    );
  });
});

describe('AggregationProgressBar', () => {
  it('is a box of the given size that names its goals', () => {
    // The formatter receives indexes counted from 0, so index 0 becomes "10 min".
    render(<AggregationProgressBar count={3} finishCount={1} formatter={(i) => `${(i + 1) * 10} min`} width={300} height={40} />);
    const bar = screen.getByTestId('aggregation-progress-bar');
    expect(bar.style.width).toBe('300px');
    expect(bar.style.height).toBe('40px');
    expect(bar.getAttribute('aria-label')).toBe('1 of 3: 10 min, 20 min, 30 min');
  });

  it('takes all the width there is by default', () => {
    render(<AggregationProgressBar count={2} finishCount={0} height={40} />);
    expect(screen.getByTestId('aggregation-progress-bar').style.width).toBe('100%');
  });
});
