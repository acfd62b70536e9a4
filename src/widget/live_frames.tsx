// The numbered frame pictures that every live mark plays, forward and back, one second each way.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { color } from '../toolkit/theme';
import { useOnScreen } from './on_screen';
import { assetUrl } from './widget_assets';

const LIVE_FRAME_MS = 1000;

/** The red pill that holds the frames in the ranking rows and the follow lists. */
export const livePillStyle: CSSProperties = {
  display: 'inline-flex',
  flexDirection: 'row',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: 24,
  borderRadius: 12,
  padding: '0 8px',
  background: color(0xffff3556),
};

const liveFramePath = (frame: number): string => `assets/profile/ic_state_anim${frame}.png`;

/*
 * The frames sit side by side in one strip behind a one-frame window, and an animation moves the
 * strip a frame at a time (steps), forward for a second and back for the next. The browser's
 * compositor plays it: no frame loop, no script and no re-render per frame. It is a Web
 * Animation rather than a CSS one: a repeating CSS animation sends an event every iteration,
 * which React's root listens for, and that alone keeps the main thread busy. Every mark starts
 * from one shared start time, so all marks on screen change frame at once.
 */
const phase = { start: Number.NaN };

/** The keyframes and timing of a strip of `lastFrame` frames. */
function liveStripTiming(lastFrame: number): { keyframes: Keyframe[]; options: KeyframeAnimationOptions } {
  return {
    keyframes: [{ transform: 'translateX(0)' }, { transform: `translateX(${(-100 * (lastFrame - 1)) / lastFrame}%)` }],
    options: { duration: LIVE_FRAME_MS, iterations: Infinity, direction: 'alternate', easing: `steps(${lastFrame}, jump-none)` },
  };
}

function startStrip(el: HTMLElement, lastFrame: number): Animation | null {
  if (typeof el.animate !== 'function') return null;
  const { keyframes, options } = liveStripTiming(lastFrame);
  const a = el.animate(keyframes, options);
  // Cancelling rejects `finished`; nobody waits on it.
  a.finished?.catch(() => {});
  const now = document.timeline?.currentTime;
  if (typeof now === 'number') {
    if (Number.isNaN(phase.start)) phase.start = now;
    a.startTime = phase.start;
  }
  return a;
}

interface LiveFramesProps {
  lastFrame: number;
  size: number;
  /** 0xAARRGGBB: draws the frame's shape in this colour. */
  tint?: number;
  /** False: stays on the first frame. */
  animate?: boolean;
  style?: CSSProperties;
}

export function LiveFrames({ lastFrame, size, tint, animate = true, style }: LiveFramesProps) {
  const ref = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // off screen, under a covering page or in a hidden tab the strip holds still on frame 1
  const running = useOnScreen(ref) && animate;
  const frames = Math.max(1, Math.trunc(lastFrame));
  useLayoutEffect(() => {
    const el = strip.current;
    if (!running || !el) return;
    const a = startStrip(el, frames);
    return () => a?.cancel();
  }, [running, frames]);
  const urls: string[] = [];
  const at: string[] = [];
  for (let i = 1; i <= frames; i++) {
    urls.push(`url("${assetUrl(liveFramePath(i))}")`);
    at.push(`${(i - 1) * size}px 0`);
  }
  const layers = urls.join(', ');
  const look: CSSProperties =
    tint !== undefined
      ? {
          background: color(tint),
          WebkitMaskImage: layers,
          maskImage: layers,
          WebkitMaskPosition: at.join(', '),
          maskPosition: at.join(', '),
          WebkitMaskSize: `${size}px ${size}px`,
          maskSize: `${size}px ${size}px`,
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
        }
      : {
          backgroundImage: layers,
          backgroundPosition: at.join(', '),
          backgroundSize: `${size}px ${size}px`,
          backgroundRepeat: 'no-repeat',
        };
  return (
    <div
      ref={ref}
      role="img"
      data-frame={running ? 'playing' : '1'}
      style={{ width: size, height: size, flex: 'none', overflow: 'hidden', display: 'block', ...style }}
    >
      <div ref={strip} data-live-strip={frames} style={{ width: size * frames, height: size, ...look }} />
    </div>
  );
}
