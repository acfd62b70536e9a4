// Circles that keep spreading out and fading behind a speaker's picture: a new one every second.
import { useEffect, useRef, useState, type Key } from 'react';
import { color as css } from '../toolkit/theme';
import { AnimationController } from './animation_controller';
import { frameClock } from './frame_clock';
import { useOnScreen } from './on_screen';

interface RippleWidgetProps {
  /** Diameter of a circle when it starts. */
  minRadius: number;
  /** Diameter of a circle when it ends. */
  maxRadius: number;
  color: number;
  /** Life of one circle, in milliseconds. */
  duration: number;
  /** Rings instead of discs. */
  isBorder: boolean;
}

/** A new circle starts this often. */
const RIPPLE_EVERY_MS = 1000;

interface AnimatedRippleProps {
  animation: AnimationController;
  color: number;
  isBorder: boolean;
  minRadius: number;
  maxRadius: number;
  key?: Key;
}

function _normalView(size: number, argb: number, isBorder: boolean) {
  return isBorder ? (
    <div style={{ width: size, height: size, boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${css(argb)}` }} />
  ) : (
    <div style={{ width: size, height: size, background: css(argb) }} />
  );
}

function AnimatedRipple({ animation, color, isBorder, minRadius, maxRadius }: AnimatedRippleProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((n) => (n + 1) % 1_000_000);
    animation.addListener(l);
    return () => animation.removeListener(l);
  }, [animation]);
  const t = animation.value;
  const size = minRadius + (maxRadius - minRadius) * t;
  return (
    <div
      data-testid="ripple-circle"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        marginLeft: -size / 2,
        marginTop: -size / 2,
        borderRadius: '50%',
        overflow: 'hidden',
        opacity: 1 - t,
      }}
    >
      {_normalView(size, color, isBorder)}
    </div>
  );
}
AnimatedRipple._normalView = (size: number, argb: number) => _normalView(size, argb, false);

interface Circle {
  id: number;
  controller: AnimationController;
}

export function RippleWidget({ minRadius, maxRadius, color, duration, isBorder }: RippleWidgetProps) {
  const [circles, setCircles] = useState<Circle[]>([]);
  const ref = useRef<HTMLDivElement>(null);
  // off screen (or its page covered) no circle runs: they start again when it shows
  const onScreen = useOnScreen(ref);
  useEffect(() => {
    if (!onScreen) return;
    let live = true;
    let next = 0;
    const owned: AnimationController[] = [];
    const add = () => {
      if (!live) return;
      const controller = new AnimationController(duration);
      owned.push(controller);
      controller.addStatusListener((s) => {
        if (s !== 'completed') return;
        // the oldest circle is done: it is fully transparent by now
        owned.splice(owned.indexOf(controller), 1);
        setCircles((list) => list.filter((c) => c.controller !== controller));
        controller.dispose();
      });
      setCircles((list) => [...list, { id: next++, controller }]);
      controller.forward(0);
    };
    add();
    const removeTimer = frameClock.add((t) => {
      add();
      return t + RIPPLE_EVERY_MS;
    }, performance.now() + RIPPLE_EVERY_MS);
    return () => {
      live = false;
      removeTimer();
      for (const c of owned) c.dispose();
      owned.length = 0;
      setCircles([]);
    };
  }, [duration, onScreen]);
  return (
    <div ref={ref} data-testid="ripple" style={{ position: 'relative', width: maxRadius, height: maxRadius, pointerEvents: 'none' }}>
      {circles.map((c) => (
        <AnimatedRipple key={c.id} animation={c.controller} color={color} isBorder={isBorder} minRadius={minRadius} maxRadius={maxRadius} />
      ))}
    </div>
  );
}
