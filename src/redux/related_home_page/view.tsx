/*
 * Lays out the tab: two buttons above a swipeable view whose pages come from the adapter through
 * the view service. The selected index lives in the state, the scroll position in a page
 * controller. A tap moves both, a swipe updates the index through onPageChanged, and a listener on
 * the controller starts the location check when Nearby settles into view.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import type { Dispatch, ViewService } from '../../framework';
import { Curves } from '../../toolkit/scroll/curves';
import { KeepAlive, PageController, PageView } from '../../toolkit/scroll/page_view';
import { color, text } from '../../toolkit/theme';
import { RelatedHomeActionCreator } from './action';
import type { RelatedHomeState } from './state';

const selectedItemStyle = text(14, 0xffffffff, 700);
const unSelectedItemStyle = text(14, 0xffb2b2b2, 400);

function TabButton({
  title,
  width,
  selected,
  from,
  to,
  onTap,
}: {
  title: string;
  width: number;
  selected: boolean;
  /**
   * The two ends of the gradient, left to right; they are used only while the button is selected.
   */
  from: number;
  to: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        width,
        height: 32,
        borderRadius: 16,
        border: 'none',
        background: selected ? `linear-gradient(to right, ${color(from)}, ${color(to)})` : 'transparent',
        ...(selected ? selectedItemStyle : unSelectedItemStyle),
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

function RelatedHome({ state, dispatch, vs }: { state: RelatedHomeState; dispatch: Dispatch; vs: ViewService }) {
  // Kept for the life of the component. A new controller on each render would lose the page
  // position and make the effect below subscribe again.
  const controller = useMemo(() => new PageController({ initialPage: 0 }), []);
  // the Nearby page fully in view checks the location (its first load, when none came yet)
  useEffect(() => {
    // Remembers whether the last notification was already at page 1, so that staying there does
    // not dispatch again. Positions 0.6, 1, 1 dispatch once; going back to 0.4 and then to 1
    // dispatches a second time.
    let at1 = false;
    const listener = () => {
      // Exact equality leaves out the fractional positions passed during a swipe or an animation.
      const now = controller.page === 1;
      if (now && !at1) dispatch(RelatedHomeActionCreator.getLocationAuth(false));
      at1 = now;
    };
    controller.addListener(listener);
    // Removing the same function object that was added keeps an old listener from dispatching
    // after an unmount.
    return () => controller.removeListener(listener);
  }, [controller, dispatch]);
  const go = (i: number) => {
    // The animation is not awaited, so the index changes at once and the tapped button lights up
    // while the page is still moving. A later onPageChanged with the same index merely sets the
    // same value.
    void controller.animateToPage(i, { duration: 200, curve: Curves.easeInOut });
    dispatch(RelatedHomeActionCreator.chagePageIndex(i));
  };
  return (
    <div
      data-page="RelatedHomePage"
      data-testid="related-home"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        role="tablist"
        aria-label="related"
        style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <TabButton title="Following" width={84} selected={state.selectedInd === 0} from={0xff71c3fc} to={0xff8875ff} onTap={() => go(0)} />
        <span style={{ width: 36 }} />
        <TabButton title="Nearby" width={68} selected={state.selectedInd === 1} from={0xffffd878} to={0xffff916a} onTap={() => go(1)} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={controller}
          itemCount={vs.itemCount}
          itemBuilder={(i) => <KeepAlive>{vs.itemBuilder(i)}</KeepAlive>}
          onPageChanged={(i) => {
            // Reported here and not in the tap handler, so a page reached by swiping is logged as
            // well.
            PlatformEventLogger.logScreenResumed(i !== 0 ? 'lv_discover_related_nearby' : 'lv_discover_related_following');
            dispatch(RelatedHomeActionCreator.chagePageIndex(i));
          }}
        />
      </div>
    </div>
  );
}

export function buildView(state: RelatedHomeState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <RelatedHome state={state} dispatch={dispatch} vs={vs} />;
}
