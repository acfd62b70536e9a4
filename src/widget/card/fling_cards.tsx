// A stack of swipeable cards: the top card follows the finger and flies off sideways when released
// far enough, the card behind it grows into its place. The parent owns the items.
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { color } from '../../toolkit/theme';
import { AnimationController, type AnimationStatus } from '../animation_controller';

export enum FlingDirection {
  left = 'left',
  right = 'right',
}

/** The positions of the stack, each showing the item at its index. */
export enum CardType {
  draggable = 'draggable',
  surfaced = 'surfaced',
  subsequent = 'subsequent',
  preload = 'preload',
}

/**
 * With an itemCount of 2 only indexes 0 and 1 are below the count, so draggable and surfaced are
 * filled and the other two stay out of the map.
 */
const CARD_INDEX: Record<CardType, number> = {
  [CardType.draggable]: 0,
  [CardType.surfaced]: 1,
  [CardType.subsequent]: 2,
  [CardType.preload]: 3,
};

const FILL_ORDER = [CardType.draggable, CardType.surfaced, CardType.subsequent, CardType.preload];

class CardFlingDelegate {
  constructor(readonly onFling: (direction: FlingDirection) => void) {}
}

/** Lets a parent fling the top card of the stacks registered with it. */
export class FlingController {
  private readonly _delegates: CardFlingDelegate[] = [];

  get delegates(): readonly CardFlingDelegate[] {
    return this._delegates;
  }

  addListener(delegate: CardFlingDelegate): void {
    this._delegates.push(delegate);
  }

  /**
   * Matches by identity, so the caller must pass the same object it added; an unknown delegate is
   * ignored.
   */
  removeListener(delegate: CardFlingDelegate): void {
    const i = this._delegates.indexOf(delegate);
    if (i >= 0) this._delegates.splice(i, 1);
  }

  fling(direction: FlingDirection): void {
    // Loops over a copy, so a delegate that removes itself while handling the fling doesn't make
    // the loop skip the next one.
    for (const d of [...this._delegates]) d.onFling(direction);
  }
}

export interface FlingCardsHandle {
  hasCard(type: CardType): boolean;
  smoothFling(): void;
  smoothReset(): void;
  forceSmoothFling(direction: FlingDirection): void;
}

interface FlingCardsProps {
  itemCount: number;
  itemBuilder: (context: BuildContext, index: number) => ReactNode;
  onCardDrag?: (ratio: number) => void;
  onCardFling?: (direction: FlingDirection) => void;
  flingController?: FlingController;
  /** Shown in the place of a missing card. */
  endTips: ReactNode;
  backgroundColor: number;
  /** How far the top card rests below the cards behind it. */
  elevation: number;
  width?: number;
  height?: number;
  ref?: Ref<FlingCardsHandle>;
}

const RESET_MS = 120;
const FLING_MS = 150;
/** Release at this share of the card width or more flings the card. */
const FLING_RATIO = 0.3;
/** How much further sideways a flung card travels. */
const FLING_DISTANCE = 250;
/** Movement before a press counts as a drag. */
const DRAG_SLOP = 18;

interface Point {
  x: number;
  y: number;
}

/**
 * Mutable state of one stack, held in a ref rather than in React state. Writing a field draws
 * nothing by itself; the change shows at the next rebuild.
 */
class _FlingState {
  readonly positions = new Map<CardType, ReactNode>();
  /**
   * Press and latest pointer positions in client coordinates; dx and dy are the difference between
   * the two while dragging.
   */
  start: Point = { x: 0, y: 0 };
  current: Point = { x: 0, y: 0 };
  dx = 0;
  dy = 0;
  ratio = 0;
  /**
   * Offsets at the moment an animation starts. The reset scales these down instead of the live
   * values, which it overwrites on each tick.
   */
  savedDx = 0;
  savedDy = 0;
  savedRatio = 0;
  /**
   * The flight path as a line, y = slope * x + intercept, in the same coordinates as start and
   * current.
   */
  slope = 0;
  intercept = 0;
  direction = 1;
  /**
   * True from the start of a reset or fling until its controller completes or is dismissed;
   * meanwhile blocked() turns away presses, drags and controller flings.
   */
  animating = false;
}

/**
 * 300 gives min(300px, 100%), so a fixed size still shrinks in a narrower parent; undefined or
 * Infinity fills the parent.
 */
const sizeCss = (v: number | undefined): string => (v === undefined || !Number.isFinite(v) ? '100%' : `min(${v}px, 100%)`);

function _Card({
  type,
  dx,
  dy,
  child,
  backgroundColor,
  style,
}: {
  type: CardType;
  dx?: number;
  dy?: number;
  child: ReactNode;
  backgroundColor: number;
  style?: CSSProperties;
}) {
  // Only the draggable card moves by dx and dy. The cards behind it pass their transform through
  // style, which is spread later and so wins.
  const move = type === CardType.draggable ? `translate(${dx ?? 0}px, ${dy ?? 0}px)` : undefined;
  return (
    <div
      data-card={type}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: 16,
        background: color(backgroundColor),
        transform: move,
        ...style,
      }}
    >
      {child}
    </div>
  );
}

export function FlingCards(props: FlingCardsProps) {
  const { itemCount, itemBuilder, endTips, backgroundColor, elevation, width, height, ref } = props;
  const context = useBuildContext();
  const [, setVersion] = useState(0);
  // The number itself is never read; it only has to differ from the last one to cause a render,
  // and the modulo keeps it small.
  const rebuild = () => setVersion((v) => (v + 1) % 1_000_000);
  const st = useRef<_FlingState>(null as unknown as _FlingState);
  if (st.current === null) st.current = new _FlingState();
  const s = st.current;
  // The animation listeners are created once, on mount, and would otherwise keep the props of that
  // first render; through this ref they reach the latest ones.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const topCard = useRef<HTMLDivElement>(null);
  const controllers = useRef<{ reset: AnimationController; fling: AnimationController } | null>(null);
  // The one pointer being followed, or null. It stays non-dragging until the movement passes
  // DRAG_SLOP.
  const press = useRef<{ id: number; start: Point; dragging: boolean } | null>(null);

  // Fill the positions: an entry is built once and kept while its index stays below the count.
  for (const type of FILL_ORDER) {
    const index = CARD_INDEX[type];
    if (index < itemCount && !s.positions.has(type)) s.positions.set(type, itemBuilder(context, index));
    else if (index >= itemCount) s.positions.delete(type);
  }

  const blocked = () => s.animating || propsRef.current.itemCount <= 0;

  // Falls back from the measured width to the width prop and then to 1, so dividing by the result
  // never divides by zero.
  const cardWidth = (): number => {
    const measured = topCard.current?.offsetWidth ?? 0;
    if (measured > 0) return measured;
    const w = propsRef.current.width;
    return w !== undefined && Number.isFinite(w) && w > 0 ? w : 1;
  };

  const report = (ratio: number) => propsRef.current.onCardDrag?.(ratio);

  // Springs the card back to rest: the reset listener multiplies the saved offsets by 1 - value,
  // so a dx of 60 is 45 at value 0.25 and 0 at the end.
  const smoothReset = () => {
    const c = controllers.current;
    if (!c) return;
    s.animating = true;
    s.savedDx = s.dx;
    s.savedDy = s.dy;
    s.savedRatio = s.ratio;
    c.reset.forward(0);
  };

  const smoothFling = () => {
    const c = controllers.current;
    if (!c) return;
    s.animating = true;
    s.savedDx = s.dx;
    s.savedDy = s.dy;
    s.savedRatio = s.ratio;
    // A dx of exactly 0 counts as left.
    s.direction = s.dx > 0 ? 1 : -1;
    // a purely vertical release keeps the card on its row
    s.slope = s.dx === 0 ? 0 : s.dy / s.dx;
    // Puts the line through the release point. A press at (100, 200) released at (200, 220) has
    // slope 0.2 and intercept 180; flung right it ends at x 450, y 270, which is an offset of
    // (350, 70) from the press.
    s.intercept = s.current.y - s.slope * s.current.x;
    c.fling.forward(0);
  };

  const forceSmoothFling = (direction: FlingDirection) => {
    const c = controllers.current;
    if (!c) return;
    console.debug('forceSmoothFling');
    s.animating = true;
    s.savedDx = 0;
    s.savedDy = 0;
    s.savedRatio = 0;
    // With no finger involved the path starts at the origin, so the line's coordinates are the
    // card's offsets themselves.
    s.start = { x: 0, y: 0 };
    s.current = { x: 0, y: 0 };
    s.dx = 0;
    s.dy = 0;
    s.direction = direction === FlingDirection.left ? -1 : 1;
    // The sign follows the direction so that slope * x is positive both ways and the card sinks as
    // it leaves: a full left fling ends at x -250, y 162.5.
    s.slope = 0.65 * s.direction;
    s.intercept = 0;
    c.fling.forward(0);
  };

  useImperativeHandle(ref, () => ({
    hasCard: (type: CardType) => s.positions.has(type),
    smoothFling,
    smoothReset,
    forceSmoothFling,
  }));

  // Creates both controllers once per mount. Until this has run, and again after cleanup,
  // controllers.current is null and the three animation starters return without doing anything.
  useEffect(() => {
    console.debug(`### width:${String(propsRef.current.width)} height:${String(propsRef.current.height)}`);
    const reset = new AnimationController(RESET_MS);
    const fling = new AnimationController(FLING_MS);
    reset.addListener(() => {
      const f = 1 - reset.value;
      s.dx = s.savedDx * f;
      s.dy = s.savedDy * f;
      s.ratio = s.savedRatio * f;
      report(s.ratio);
      rebuild();
    });
    reset.addStatusListener((status: AnimationStatus) => {
      if (status === 'completed' || status === 'dismissed') s.animating = false;
    });
    fling.addListener(() => {
      const v = fling.value;
      const x = s.current.x + FLING_DISTANCE * v * s.direction;
      const y = s.slope * x + s.intercept;
      console.debug(`dx=${x} dy=${y}`);
      // The line gives a pointer position; taking off the press point turns it back into a card
      // offset.
      s.dx = x - s.start.x;
      s.dy = y - s.start.y;
      s.ratio = s.dx / cardWidth();
      report(s.ratio);
      rebuild();
    });
    fling.addStatusListener((status: AnimationStatus) => {
      if (status !== 'completed' && status !== 'dismissed') return;
      // The stack is put back to rest before onCardFling is called, so the parent's handler finds
      // it unblocked, with zero offsets and a reported ratio of 0.
      s.animating = false;
      s.dx = 0;
      s.dy = 0;
      s.ratio = 0;
      report(0);
      const onCardFling = propsRef.current.onCardFling;
      // A dismissed fling resets the card without telling the parent, and so does one on a stack
      // with no cards.
      if (status === 'completed' && s.positions.size > 0 && onCardFling)
        onCardFling(s.direction >= 0 ? FlingDirection.right : FlingDirection.left);
      rebuild();
    });
    controllers.current = { reset, fling };
    return () => {
      reset.dispose();
      fling.dispose();
      controllers.current = null;
    };
  }, [s]); // s is the one state the stack keeps for its life

  // A fling asked by the page's controller; a new controller takes over from the old one.
  const onControllerFling = useEffectEvent((direction: FlingDirection) => {
    // The check belongs here because forceSmoothFling has none of its own and would restart a
    // running animation from the origin.
    if (blocked()) return;
    forceSmoothFling(direction);
  });
  const flingController = props.flingController;
  useEffect(() => {
    // The cleanup closes over this same delegate, which is what lets removeListener find it by
    // identity.
    const delegate = new CardFlingDelegate((direction) => onControllerFling(direction));
    flingController?.addListener(delegate);
    return () => flingController?.removeListener(delegate);
  }, [flingController]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // While one pointer is down, a second finger is ignored rather than moving the start point.
    if (blocked() || press.current) return;
    press.current = { id: e.pointerId, start: { x: e.clientX, y: e.clientY }, dragging: false };
    s.start = { x: e.clientX, y: e.clientY };
    s.current = { x: e.clientX, y: e.clientY };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      // Either axis can start the drag, and exactly 18 is still not enough: a move of (10, 19)
      // starts it, (18, 18) doesn't.
      if (Math.abs(e.clientX - p.start.x) <= DRAG_SLOP && Math.abs(e.clientY - p.start.y) <= DRAG_SLOP) return;
      p.dragging = true;
      // Capture keeps the moves and the release coming here after the finger leaves the card.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (blocked()) return;
    // Measured from the press, not from where the slop ended, so the card catches up with the
    // finger on the first drag move.
    s.dx = e.clientX - s.start.x;
    s.dy = e.clientY - s.start.y;
    s.current = { x: e.clientX, y: e.clientY };
    s.ratio = s.dx / cardWidth();
    report(s.ratio);
    rebuild();
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // Cleared before the checks below, so a plain tap or a release during an animation still makes
    // room for the next press.
    press.current = null;
    if (!p.dragging || blocked()) return;
    // a drag taken away by the system springs back rather than flinging on its own
    if (!cancelled && Math.abs(s.ratio) >= FLING_RATIO) smoothFling();
    else smoothReset();
  };

  // A flung card's ratio can pass 1, such as 350 / 300; the clamp stops the cards behind from
  // growing beyond full size.
  const r = Math.min(1, Math.abs(s.ratio));
  const has = (t: CardType) => s.positions.has(t);
  // Runs from 0.88 at rest to 1 when the top card is a full width away; a ratio of 0.5 gives 0.94.
  const surfacedScale = 0.88 + 0.12 * r;

  // The end tips take the first free place only: on top with no items, second with one, third with
  // two, and nowhere with three or more. A place further back stays null and isn't drawn.
  const third = has(CardType.subsequent)
    ? s.positions.get(CardType.subsequent)
    : has(CardType.surfaced) && has(CardType.draggable)
      ? endTips
      : null;
  const second = has(CardType.surfaced) ? s.positions.get(CardType.surfaced) : has(CardType.draggable) ? endTips : null;
  const top = has(CardType.draggable) ? s.positions.get(CardType.draggable) : endTips;

  return (
    <div data-testid="fling-cards" style={{ position: 'relative', width: sizeCss(width), height: sizeCss(height), margin: '0 auto' }}>
      {third !== null && (
        <_Card
          key="subsequent"
          type={CardType.subsequent}
          child={third}
          backgroundColor={backgroundColor}
          style={{ transformOrigin: 'top center', transform: 'scale(0.88)', opacity: 0.1 + 0.45 * r }}
        />
      )}
      {second !== null && (
        <_Card
          key="surfaced"
          type={CardType.surfaced}
          child={second}
          backgroundColor={backgroundColor}
          style={{
            transformOrigin: 'top center',
            transform: `translateY(${r * elevation}px) scale(${surfacedScale})`,
            opacity: 0.55 + 0.45 * r,
          }}
        />
      )}
      <div
        key="draggable"
        ref={topCard}
        data-testid="fling-top"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
      >
        <_Card type={CardType.draggable} dx={s.dx} dy={s.dy + elevation} child={top} backgroundColor={backgroundColor} />
      </div>
    </div>
  );
}
