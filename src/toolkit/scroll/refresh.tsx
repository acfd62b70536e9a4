import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { reportToolkitError } from '../error_zone';
import { ensureToolkitKeyframes } from '../styles';
import { color } from '../theme';

interface RefreshScopeValue {
  /** A lazy view inside registers its scroll element, so a pull starts only at its top. */
  register(el: HTMLElement): () => void;
}

const RefreshScope = createContext<RefreshScopeValue | null>(null);

export function useRefreshScope(): RefreshScopeValue | null {
  return useContext(RefreshScope);
}

/** Starts a refresh from code (as a pull would), e.g. a tab tapped again. */
export class RefreshController {
  /** @internal */
  _show: (() => Promise<void>) | null = null;

  /** Runs the refresh of the attached indicator; resolves when it has finished. */
  show(): Promise<void> {
    return this._show ? this._show() : Promise.resolve();
  }
}

type RefreshPhase = 'idle' | 'drag' | 'armed' | 'refreshing';

interface Drag {
  /** The finger's touch identifier; null for a mouse. */
  touch: number | null;
  x: number;
  y: number;
  /** The drag is a pull (a finger's is decided by its first movement). */
  pulling: boolean;
  armed: boolean;
}

/** A finger's movement after which its drag is taken as a pull or left to the list (px). */
const DECIDE_SLOP = 4;

interface RefreshIndicatorProps {
  /** The refresh; the indicator shows until it settles, whatever the outcome. */
  onRefresh: () => Promise<unknown> | unknown;
  children?: ReactNode;
  controller?: RefreshController;
  /** Pull distance that arms the refresh (px, default 64). */
  triggerDistance?: number;
  /** Draws the indicator; default a small spinner ring. */
  indicatorBuilder?: (phase: RefreshPhase, pull: number) => ReactNode;
  /** 0xAARRGGBB of the default ring. */
  color?: number;
  style?: CSSProperties;
}

/** Pull-to-refresh around a lazy view: a pull down from its top calls `onRefresh`. */
export function RefreshIndicator({
  onRefresh,
  children,
  controller,
  triggerDistance = 64,
  indicatorBuilder,
  color: ring = 0xff2196f3,
  style,
}: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const scrollers = useRef(new Set<HTMLElement>());
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [pull, setPull] = useState(0);
  const drag = useRef<Drag | null>(null);
  const running = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const trigger = useRef(triggerDistance);
  trigger.current = triggerDistance;

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPhase('refreshing');
    try {
      await onRefreshRef.current();
    } catch (e) {
      reportToolkitError(e, 'refresh');
    } finally {
      running.current = false;
      setPhase('idle');
      setPull(0);
    }
  }, []);

  useEffect(ensureToolkitKeyframes, []);

  useEffect(() => {
    if (!controller) return;
    controller._show = run;
    return () => {
      if (controller._show === run) controller._show = null;
    };
  }, [controller, run]);

  const scope = useMemo<RefreshScopeValue>(
    () => ({
      register(el) {
        scrollers.current.add(el);
        return () => scrollers.current.delete(el);
      },
    }),
    [],
  );

  // The drag, whatever follows it: the pointer of a mouse, or a finger's touch events.
  const gesture = useMemo(() => {
    /** Whether every scroller between the target and the indicator is at its top. */
    const atTop = (target: EventTarget | null): boolean => {
      if (!(target instanceof Node)) return true;
      for (const el of scrollers.current) if (el.contains(target) && el.scrollTop > 0) return false;
      for (let n: Node | null = target; n && n !== box.current; n = n.parentNode) if (n instanceof Element && n.scrollTop > 0) return false;
      return true;
    };
    const reset = () => {
      if (running.current) return;
      setPhase('idle');
      setPull(0);
    };
    return {
      atTop,
      follow(dy: number) {
        const d = Math.max(0, dy);
        drag.current!.armed = d >= trigger.current;
        setPull(d);
        setPhase(drag.current!.armed ? 'armed' : d > 0 ? 'drag' : 'idle');
      },
      end() {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (d.armed) void run();
        else reset();
      },
      cancel() {
        drag.current = null;
        reset();
      },
    };
  }, [run]);

  // A finger's drag is followed through touch events: the browser takes a pointer away for its own
  // pan (pointercancel), but a touchmove that is not passive can keep the list from moving. Only a
  // drag that starts at the top and goes down is the indicator's; any other is the list's own scroll.
  // A touch's events go to the element it started on even after a rebuild took that element out
  // of the page (a banner's next card), where they reach nothing around it: so they are heard on
  // that element too, each event once.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let heard: Event | null = null;
    let leave: (() => void) | null = null;
    const release = () => {
      leave?.();
      leave = null;
    };
    const touchOf = (e: TouchEvent, id: number) => [...e.changedTouches].find((t) => t.identifier === id);
    const move = (e: TouchEvent) => {
      const d = drag.current;
      if (e === heard || !d || d.touch === null) return;
      heard = e;
      const t = touchOf(e, d.touch);
      if (!t) return;
      const dx = t.clientX - d.x;
      const dy = t.clientY - d.y;
      if (!d.pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_SLOP) return;
        if (dy <= Math.abs(dx) || !gesture.atTop(e.target)) {
          release();
          drag.current = null;
          return;
        }
        d.pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      gesture.follow(dy);
    };
    const end = (e: TouchEvent) => {
      const d = drag.current;
      if (e === heard || !d || d.touch === null || !touchOf(e, d.touch)) return;
      heard = e;
      release();
      if (e.type === 'touchcancel') gesture.cancel();
      else gesture.end();
    };
    const start = (e: TouchEvent) => {
      if (drag.current || e.touches.length !== 1 || running.current || !gesture.atTop(e.target)) return;
      const t = e.touches[0];
      drag.current = { touch: t.identifier, x: t.clientX, y: t.clientY, pulling: false, armed: false };
      const target = e.target;
      if (!target || target === el) return;
      target.addEventListener('touchmove', move as EventListener, { passive: false });
      target.addEventListener('touchend', end as EventListener);
      target.addEventListener('touchcancel', end as EventListener);
      leave = () => {
        target.removeEventListener('touchmove', move as EventListener);
        target.removeEventListener('touchend', end as EventListener);
        target.removeEventListener('touchcancel', end as EventListener);
      };
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      release();
      if (drag.current?.touch != null) drag.current = null;
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [gesture]);

  return (
    <div
      ref={box}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
      data-refresh-indicator=""
      // a mouse (the devhost on a desktop); fingers are followed by the touch events above
      onPointerDown={(e) => {
        if (e.pointerType === 'touch' || drag.current || running.current || !gesture.atTop(e.target)) return;
        drag.current = { touch: null, x: e.clientX, y: e.clientY, pulling: true, armed: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.touch !== null) return;
        const dy = e.clientY - d.y;
        if (dy > 0 && !gesture.atTop(e.target)) return;
        gesture.follow(dy);
      }}
      onPointerUp={() => {
        if (drag.current?.touch === null) gesture.end();
      }}
      onPointerCancel={() => {
        if (drag.current?.touch === null) gesture.cancel();
      }}
    >
      <RefreshScope.Provider value={scope}>{children}</RefreshScope.Provider>
      {phase !== 'idle' ? (
        <div
          data-refresh-phase={phase}
          style={{
            position: 'absolute',
            top: Math.min(pull, triggerDistance) / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {indicatorBuilder ? (
            indicatorBuilder(phase, pull)
          ) : (
            <div
              style={{
                width: 28,
                height: 28,
                borderRadius: 14,
                border: `3px solid ${color(ring)}`,
                borderTopColor: 'transparent',
                background: 'white',
                animation: phase === 'refreshing' ? 'toolkit-spin 0.8s linear infinite' : undefined,
                transform: phase === 'refreshing' ? undefined : `rotate(${pull * 4}deg)`,
              }}
            />
          )}
        </div>
      ) : null}
    </div>
  );
}
