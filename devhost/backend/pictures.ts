// The sample data's pictures, drawn here: every path under /media/ gets a small PNG of its
// own (colours from the path), shaped by its folder: round faces for avatars, wide scenes for
// covers and banners, tiles for gifts and badges, three stripes for country flags. A path
// ending ".svga" (moving covers, frames, store effects) gets that picture as a gently
// breathing SVGA movie.
import { deflateSync } from 'node:zlib';
import { encodeSvga } from './svga';

export const MEDIA_PREFIX = '/media/';

type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** An RGBA picture of `w` × `h` as PNG bytes; `pixel` gives each point's colour and opacity. */
export function encodePng(w: number, h: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < w; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

type Kind = 'face' | 'scene' | 'tile' | 'flag';

function kindOf(path: string): Kind {
  if (/(^|\/)flag\//.test(path)) return 'flag';
  if (/^(avatars|photos|kelo|vip|lord|system)\//.test(path)) return 'face';
  if (/^(products|gifts|rewards|tasks|store|tags|ver|frames)\//.test(path)) return 'tile';
  return 'scene';
}

const SIZES: Record<Kind, [number, number]> = { face: [96, 96], tile: [96, 96], scene: [320, 180], flag: [40, 28] };

/** The picture for one path under /media/. */
export function drawPicture(path: string): Buffer {
  const kind = kindOf(path);
  const [w, h] = SIZES[kind];
  const seed = hash(path);
  const hue = seed % 360;
  const base = hsl(hue, 0.55, 0.62);
  const deep = hsl((hue + 40) % 360, 0.6, 0.38);
  const light = hsl((hue + 180) % 360, 0.5, 0.85);
  switch (kind) {
    case 'flag': {
      const stripes = [hsl(hue, 0.7, 0.45), [245, 245, 245] as Rgb, hsl((hue + 120) % 360, 0.7, 0.45)];
      return encodePng(w, h, (_x, y) => [...stripes[Math.min(2, Math.floor((y * 3) / h))], 255]);
    }
    case 'face':
      return encodePng(w, h, (x, y) => {
        const dx = x - w / 2;
        const head = Math.hypot(dx, y - h * 0.4) < w * 0.2;
        const body = Math.hypot(dx / 1.3, y - h * 1.02) < w * 0.42;
        return [...(head || body ? light : mix(base, deep, y / h)), 255];
      });
    case 'tile':
      return encodePng(w, h, (x, y) => {
        const r = Math.hypot(x - w / 2, y - h / 2);
        const c = r < w * 0.3 ? mix(light, base, r / (w * 0.3)) : mix(base, deep, (x + y) / (w + h));
        return [...c, 255];
      });
    default:
      return encodePng(w, h, (x, y) => {
        const hill = y > h * (0.62 + 0.12 * Math.sin((x / w) * Math.PI * 2 + (seed % 7)));
        const sun = Math.hypot(x - w * 0.75, y - h * 0.3) < h * 0.14;
        return [...(sun ? light : hill ? deep : mix(base, light, y / h)), 255];
      });
  }
}

/** The moving picture for one path: its still picture, scaled up and back over two seconds. */
export function drawMovie(path: string): Buffer {
  const [w, h] = SIZES[kindOf(path)];
  const frames = 40;
  return encodeSvga({
    width: w,
    height: h,
    fps: 20,
    frames,
    images: { still: drawPicture(path) },
    sprites: [
      {
        image: 'still',
        frames: Array.from({ length: frames }, (_, i) => ({
          alpha: 1,
          x: 0,
          y: 0,
          w,
          h,
          scale: 1 + 0.06 * Math.sin((i / frames) * 2 * Math.PI),
        })),
      },
    ],
  });
}

export interface MediaFile {
  body: Buffer;
  contentType: string;
}

const cache = new Map<string, MediaFile>();

/** The file for a request path under /media/, or null for what is not a picture. */
export function pictureFor(url: string): MediaFile | null {
  const path = decodeURIComponent(url.slice(MEDIA_PREFIX.length).split(/[?#]/)[0]);
  const movie = /\.svga$/i.test(path);
  if ((!movie && !/\.(png|jpe?g|webp|gif)$/i.test(path)) || path.split('/').includes('..')) return null;
  let file = cache.get(path);
  if (!file)
    cache.set(
      path,
      (file = movie
        ? { body: drawMovie(path), contentType: 'application/octet-stream' }
        : { body: drawPicture(path), contentType: 'image/png' }),
    );
  return file;
}
