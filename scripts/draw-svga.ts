// Draws the app's small SVGA animations (sign-in box, opening box, ribbon, match search rings)
// into public/assets/svga: each a deflated movie record with PNG sprites and per-frame layouts.
// Run: npx tsx scripts/draw-svga.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from '../devhost/backend/pictures';
import { encodeSvga as movie } from '../devhost/backend/svga';

// ---- pictures ------------------------------------------------------------------------------------
type Rgba = [number, number, number, number];
const PINK: Rgba = [254, 98, 167, 255];
const RED: Rgba = [255, 53, 86, 255];
const GOLD: Rgba = [255, 210, 74, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const NONE: Rgba = [0, 0, 0, 0];

function ring(size: number, width: number, c: Rgba): Buffer {
  const r = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
    return d <= r && d >= r - width ? c : NONE;
  });
}

function box(w: number, h: number): Buffer {
  return encodePng(w, h, (x, y) => {
    const lid = y < h * 0.3;
    const inside = lid ? x >= 0 && x < w : x >= w * 0.08 && x < w * 0.92;
    if (!inside) return NONE;
    if (Math.abs(x - w / 2) < w * 0.08) return GOLD;
    return lid ? RED : [255, 120, 140, 255];
  });
}

function square(size: number, c: Rgba): Buffer {
  return encodePng(size, size, () => c);
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

function signIn(): Buffer {
  const frames = 40;
  return movie({
    width: 240,
    height: 144,
    fps: 20,
    frames,
    images: { box: box(80, 64) },
    sprites: [
      {
        image: 'box',
        // left of the dialog's close icon, which stands over the top right of the movie
        frames: range(frames).map((i) => ({ alpha: 1, x: 96, y: 56 + Math.sin((i / frames) * 2 * Math.PI) * 6, w: 80, h: 64 })),
      },
    ],
  });
}

function openBox(): Buffer {
  const frames = 40;
  return movie({
    width: 240,
    height: 144,
    fps: 20,
    frames,
    images: { box: box(80, 64), glow: ring(120, 18, GOLD) },
    sprites: [
      {
        image: 'glow',
        frames: range(frames).map((i) => ({ alpha: 1 - i / frames, x: 76, y: 12, w: 120, h: 120, scale: 0.6 + (0.6 * i) / frames })),
      },
      {
        image: 'box',
        frames: range(frames).map((i) => ({
          alpha: 1,
          x: 96,
          y: 40,
          w: 80,
          h: 64,
          scale: 1 + 0.08 * Math.sin((i / frames) * 4 * Math.PI),
        })),
      },
    ],
  });
}

function ribbon(): Buffer {
  const frames = 60;
  const colours: Rgba[] = [PINK, GOLD, WHITE, [120, 200, 255, 255]];
  return movie({
    width: 280,
    height: 110,
    fps: 20,
    frames,
    images: Object.fromEntries(colours.map((c, i) => [`bit${i}`, square(8, c)])),
    sprites: range(14).map((k) => ({
      image: `bit${k % colours.length}`,
      frames: range(frames).map((i) => {
        const t = ((i + k * 7) % frames) / frames;
        return {
          alpha: 1 - t * 0.6,
          x: 10 + ((k * 37) % 260),
          y: -8 + t * 118,
          w: 8,
          h: 8,
          scale: 0.6 + 0.4 * Math.abs(Math.sin(t * 6 + k)),
        };
      }),
    })),
  });
}

function searching(): Buffer {
  const frames = 45;
  return movie({
    width: 300,
    height: 300,
    fps: 20,
    frames,
    images: { ring: ring(300, 10, PINK) },
    sprites: range(3).map((k) => ({
      image: 'ring',
      frames: range(frames).map((i) => {
        const t = ((i + k * 15) % frames) / frames;
        return { alpha: 1 - t, x: 0, y: 0, w: 300, h: 300, scale: 0.35 + 0.65 * t };
      }),
    })),
  });
}

mkdirSync('public/assets/svga', { recursive: true });
for (const [name, data] of Object.entries({ sign_in: signIn(), open_box: openBox(), ribbon: ribbon(), searching: searching() })) {
  writeFileSync(`public/assets/svga/${name}.svga`, data);
  console.log(`drew public/assets/svga/${name}.svga (${data.length} bytes)`);
}
