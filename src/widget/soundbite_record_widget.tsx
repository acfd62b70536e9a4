// The hold-to-record button: a long press starts a ring that fills over `seconds`; letting go, or
// the ring filling up, ends the recording. It records nothing itself, it only tells its screen.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { color } from '../toolkit/theme';
import { AnimationController } from './animation_controller';
import { assetUrl } from './widget_assets';

interface SoundbiteRecordButtonProps {
  onStart?: () => void;
  /** Elapsed seconds, at every frame of a recording. */
  onUpdate?: (seconds: number) => void;
  /** The recording ended, with its length in seconds. */
  onFinish?: (seconds: number) => void;
  /** False: the ring stays where it is and `onUpdate` is not called. */
  canPress: boolean;
  /** Longest recording, in seconds. */
  seconds?: number;
}

/** Hold this long before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** Moving further than this before the long press is recognised gives the press up. */
const PRESS_SLOP = 18;

const RING = 70;
const STROKE = 2;

function Ring({ value }: { value: number }) {
  const r = (RING - STROKE) / 2;
  const length = 2 * Math.PI * r;
  const v = Math.min(1, Math.max(0, value));
  return (
    <svg
      width={RING}
      height={RING}
      viewBox={`0 0 ${RING} ${RING}`}
      style={{ display: 'block', transform: 'rotate(-90deg)' }}
      aria-hidden="true"
    >
      {v > 0 && (
        <circle
          data-testid="record-ring"
          data-value={v}
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={color(0xffff3556)}
          strokeWidth={STROKE}
          strokeDasharray={`${length * v} ${length}`}
        />
      )}
    </svg>
  );
}

export function SoundbiteRecordButton(props: SoundbiteRecordButtonProps) {
  const seconds = props.seconds ?? 20;
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => (n + 1) % 1_000_000);
  const propsRef = useRef(props);
  propsRef.current = props;
  const controllerRef = useRef<AnimationController | null>(null);
  const surfaceRef = useRef<HTMLDivElement | null>(null);
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> | null; recording: boolean } | null>(null);

  useEffect(() => {
    console.debug(`### seconds:${seconds}`);
    const c = new AnimationController(seconds * 1000);
    c.addListener(() => {
      const p = propsRef.current;
      if (!p.canPress) return;
      if (p.onUpdate && c.isAnimating && c.status === 'forward') p.onUpdate(c.value * seconds);
      rebuild();
    });
    c.addStatusListener((status) => {
      if (status === 'forward') propsRef.current.onStart?.();
      else if (status === 'completed') propsRef.current.onFinish?.(c.value * seconds);
    });
    controllerRef.current = c;
    return () => {
      const p = press.current;
      if (p?.timer) clearTimeout(p.timer);
      press.current = null;
      c.dispose();
      controllerRef.current = null;
    };
  }, [seconds]);

  useEffect(() => {
    // The hold is read from pointer events alone. Left to itself the browser would turn a short
    // press into a click, which lands on whatever the release has just put under the finger.
    const el = surfaceRef.current;
    if (!el) return;
    const noClick = (e: TouchEvent) => e.preventDefault();
    el.addEventListener('touchstart', noClick, { passive: false });
    return () => el.removeEventListener('touchstart', noClick);
  }, []);

  const release = () => {
    const c = controllerRef.current;
    if (!c) return;
    if (c.status !== 'completed') propsRef.current.onFinish?.(c.value * seconds);
    c.stop();
    c.reset();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = { id: e.pointerId, x: e.clientX, y: e.clientY, timer: null as ReturnType<typeof setTimeout> | null, recording: false };
    p.timer = setTimeout(() => {
      p.timer = null;
      p.recording = true;
      controllerRef.current?.forward(0);
    }, LONG_PRESS_MS);
    press.current = p;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId || p.recording) return;
    if (Math.abs(e.clientX - p.x) > PRESS_SLOP || Math.abs(e.clientY - p.y) > PRESS_SLOP) {
      // moved off before the long press: no recording
      if (p.timer) clearTimeout(p.timer);
      press.current = null;
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.timer) clearTimeout(p.timer);
    // a short press is a tap, and a tap does nothing; a press taken away by the system ends the recording too
    if (p.recording) release();
  };

  const value = controllerRef.current?.value ?? 0;
  const surface = 36 + 16 * 2;
  return (
    <div
      style={{
        position: 'relative',
        width: RING,
        height: RING,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: surface,
          height: surface,
          borderRadius: '50%',
          background: color(0xffffffff),
          boxShadow: `0 1px 4px ${color(0x669e9e9e)}, 0 1px 2px ${color(0xff9e9e9e)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'border-radius 200ms',
        }}
      >
        <img
          src={assetUrl('assets/soundbite/ic_soundbite_record.png')}
          alt=""
          draggable={false}
          width={36}
          height={36}
          style={{ display: 'block', width: 36, height: 36 }}
        />
      </div>
      <div
        ref={surfaceRef}
        data-testid="record-button"
        role="button"
        aria-label="Hold to record"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          inset: 0,
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          cursor: 'pointer',
        }}
      >
        <Ring value={value} />
      </div>
    </div>
  );
}
