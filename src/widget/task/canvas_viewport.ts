// The drawing area of a painter less its side margins.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its four edges. */
class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  /**
   * Compares the edges by value. An edge that is NaN makes a rectangle unequal even to itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Rect &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  /**
   * Equal rectangles give equal hashes, but XOR ignores order and cancels equal edges, so
   * different rectangles can share one.
   */
  get hashCode(): number {
    return hashOf(this.left) ^ hashOf(this.top) ^ hashOf(this.right) ^ hashOf(this.bottom);
  }

  toString(): string {
    return `Rect.fromLTRB(${realText(this.left)}, ${realText(this.top)}, ${realText(this.right)}, ${realText(this.bottom)})`;
  }
}

/** A real number as text, whole ones with ".0". */
function realText(v: number): string {
  // 300 becomes "300.0" while 6.5 stays "6.5".
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** A 32-bit hash of a number, equal for equal numbers. */
function hashOf(v: number): number {
  const buf = new DataView(new ArrayBuffer(8));
  // 0 and -0 are equal under === but differ in their bytes, so both are written as 0 to keep the
  // hash in step with equals.
  buf.setFloat64(0, v === 0 ? 0 : v);
  // Mixes the two 32-bit halves of the double, and the final | 0 wraps the sum back to a signed
  // 32-bit integer.
  return (buf.getInt32(0) * 31 + buf.getInt32(4)) | 0;
}

/**
 * An immutable value made through the static factory. The rectangle is the whole area and the
 * offsets are only carried beside it, so a painter has to apply its own inset to the edges.
 */
export class CanvasViewport {
  private constructor(
    private readonly _rect: Rect,
    private readonly _leftOffset: number,
    private readonly _rightOffset: number,
    private readonly _topOffset: number,
    private readonly _bottomOffset: number,
  ) {}

  static fromSizeAndSymmetricOffset(
    size: Size,
    { horizontalOffset = 0, verticalOffset = 0 }: { horizontalOffset?: number; verticalOffset?: number } = {},
  ): CanvasViewport {
    // Each offset is used for both opposite sides, and one left out is 0. A size of 300 by 40 with
    // a horizontal offset of 6.5 keeps the edges 0 and 300 and stores 6.5 left and right.
    return new CanvasViewport(new Rect(0, 0, size.width, size.height), horizontalOffset, horizontalOffset, verticalOffset, verticalOffset);
  }

  get rect(): Rect {
    return this._rect;
  }

  get leftOffset(): number {
    return this._leftOffset;
  }

  get rightOffset(): number {
    return this._rightOffset;
  }

  get topOffset(): number {
    return this._topOffset;
  }

  get bottomOffset(): number {
    return this._bottomOffset;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CanvasViewport &&
      this._rect.equals(other._rect) &&
      other._leftOffset === this._leftOffset &&
      other._rightOffset === this._rightOffset &&
      other._topOffset === this._topOffset &&
      other._bottomOffset === this._bottomOffset
    );
  }

  /**
   * Symmetric offsets cancel in pairs under XOR, so viewports differing only in them share a hash
   * and equals has to tell them apart.
   */
  get hashCode(): number {
    return (
      this._rect.hashCode ^ hashOf(this._leftOffset) ^ hashOf(this._rightOffset) ^ hashOf(this._topOffset) ^ hashOf(this._bottomOffset)
    );
  }

  toString(): string {
    return (
      `CanvasViewport{_rect: ${this._rect.toString()}, _leftOffset: ${realText(this._leftOffset)}, _rightOffset: ${realText(this._rightOffset)}, ` +
      `_topOffset: ${realText(this._topOffset)}, _bottomOffset: ${realText(this._bottomOffset)}}`
    );
  }
}
