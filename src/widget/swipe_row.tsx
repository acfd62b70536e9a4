// A row that slides towards its leading edge to reveal one action at its trailing side, with pointer
// events. It closes again when any list around it scrolls or when its content is tapped while open.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

interface SwipeRowProps {
  /** The action's box (its width is `extentRatio` of the row's). */
  action: ReactNode;
  /** Called when the action is tapped; the row closes first. */
  onAction: () => void;
  enabled?: boolean;
  extentRatio?: number;
  children: ReactNode;
  testId?: string;
}

const SLIDE_MS = 200;
/** Movement after which a press counts as a drag, not a tap. */
const SLOP = 8;

export function SwipeRow({ action, onAction, enabled = true, extentRatio = 0.25, children, testId }: SwipeRowProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ id: number; x: number; y: number; start: number; moved: boolean; vertical: boolean } | null>(null);
  // The click that ends a drag only ends it.
  const dragged = useRef(false);
  const open = offset < 0 && !dragging;
  const extent = () => (box.current?.clientWidth ?? 0) * extentRatio;

  // An open row closes when the list scrolls.
  useEffect(() => {
    if (offset === 0) return undefined;
    const close = (e: Event) => {
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      setOffset(0);
    };
    window.addEventListener('scroll', close, true);
    return () => window.removeEventListener('scroll', close, true);
  }, [offset]);

  if (!enabled) return <>{children}</>;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    dragged.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: offset, moved: false, vertical: false };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.vertical) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
        d.vertical = true;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      d.moved = true;
      setDragging(true);
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // capture is a nicety: a synthetic pointer has none
      }
    }
    setOffset(Math.max(-extent(), Math.min(0, d.start + dx)));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (d.moved) {
      dragged.current = true;
      setDragging(false);
      setOffset((o) => (o < -extent() / 2 ? -extent() : 0));
    }
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-swipe-open={open || undefined}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        role="button"
        data-testid="swipe-action"
        aria-hidden={offset === 0}
        onClick={() => {
          setOffset(0);
          onAction();
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${extentRatio * 100}%`,
          display: 'flex',
          cursor: 'pointer',
          transform: `translateX(${100 + (offset / Math.max(1, extent())) * 100}%)`,
          transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {action}
      </div>
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onClickCapture={(e) => {
          // A drag, or a tap on an open row, only moves the row.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
            e.preventDefault();
          } else if (offset !== 0) {
            e.stopPropagation();
            e.preventDefault();
            setOffset(0);
          }
        }}
        style={{ transform: `translateX(${offset}px)`, transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease-out` }}
      >
        {children}
      </div>
    </div>
  );
}
