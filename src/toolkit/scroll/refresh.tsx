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
  const scrollers = useRef(new Set<HTMLElement>());
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [pull, setPull] = useState(0);
  const drag = useRef<{ y: number; el: HTMLElement | null } | null>(null);
  const running = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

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

  const atTop = (target: EventTarget | null): boolean => {
    for (const el of scrollers.current) if (target instanceof Node && el.contains(target)) return el.scrollTop <= 0;
    return true;
  };

  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
      data-refresh-indicator=""
      onPointerDown={(e) => {
        if (running.current || !atTop(e.target)) return;
        drag.current = { y: e.clientY, el: null };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dy = Math.max(0, e.clientY - d.y);
        if (dy > 0 && !atTop(e.target)) return;
        setPull(dy);
        setPhase(dy >= triggerDistance ? 'armed' : dy > 0 ? 'drag' : 'idle');
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (phase === 'armed') void run();
        else {
          setPhase('idle');
          setPull(0);
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
        if (!running.current) {
          setPhase('idle');
          setPull(0);
        }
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
