// The SVGA movie record (a deflated protocol-buffer message with PNG sprites and per-frame
// layouts), written with the few wire forms it uses: the sample back end draws its moving
// pictures with it, and scripts/draw-svga.ts the app's own animations.
import { deflateSync } from 'node:zlib';

// ---- the few wire forms the movie record uses -------------------------------------------------
function varint(n: number): number[] {
  const out: number[] = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return out;
}
const key = (field: number, wire: number) => varint((field << 3) | wire);
function f32(field: number, v: number): number[] {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v, 0);
  return [...key(field, 5), ...b];
}
const i32 = (field: number, v: number) => [...key(field, 0), ...varint(v)];
const bytes = (field: number, b: ArrayLike<number>) => [...key(field, 2), ...varint(b.length), ...Array.from(b)];
const str = (field: number, s: string) => bytes(field, Buffer.from(s, 'utf8'));

export interface Frame {
  alpha: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Uniform scale about the layout's centre. */
  scale?: number;
}

function frame(f: Frame): number[] {
  const s = f.scale ?? 1;
  const layout = [...f32(1, f.x), ...f32(2, f.y), ...f32(3, f.w), ...f32(4, f.h)];
  // A player draws the sprite at the origin through the transform alone (the layout only sizes it):
  // the transform moves it to (x, y) and scales it about its centre there.
  const tx = f.x + ((1 - s) * f.w) / 2;
  const ty = f.y + ((1 - s) * f.h) / 2;
  const transform = [...f32(1, s), ...f32(2, 0), ...f32(3, 0), ...f32(4, s), ...f32(5, tx), ...f32(6, ty)];
  return [...f32(1, f.alpha), ...bytes(2, layout), ...bytes(3, transform)];
}

export interface Movie {
  width: number;
  height: number;
  fps: number;
  frames: number;
  images: Record<string, Buffer>;
  sprites: { image: string; frames: Frame[] }[];
}

export function encodeSvga(m: Movie): Buffer {
  const params = [...f32(1, m.width), ...f32(2, m.height), ...i32(3, m.fps), ...i32(4, m.frames)];
  const out: number[] = [...str(1, '2.0.0'), ...bytes(2, params)];
  for (const [k, png] of Object.entries(m.images)) out.push(...bytes(3, [...str(1, k), ...bytes(2, png)]));
  for (const s of m.sprites) {
    const body: number[] = [...str(1, s.image)];
    for (const f of s.frames) body.push(...bytes(2, frame(f)));
    out.push(...bytes(4, body));
  }
  return deflateSync(Buffer.from(out));
}
