/*
 * Draws the rankings screen: a coloured header with a row of kinds and a row of periods, over a
 * page view of lists. The selected tab lives in the state, while the scroll position lives in a
 * PageController kept by the component. A tap on a tab dispatches the new selection and then moves
 * the controller. A swipe goes the other way, from the page view's change callback to a dispatch,
 * and the next render draws the header from the new state.
 */
import { useRef, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { PageController, PageView } from '../../toolkit/scroll/page_view';
import { color, text } from '../../toolkit/theme';
import { HIT_BOX_CLASS } from '../../toolkit/touch';
import { TapButton } from '../../widget/button/tap_button';
import { RankingActionCreator } from './action';
import { Img } from './ranking_list/parts';
import { shownChildOf } from './reducer';
import type { RankingState } from './state';
import type { ActionBarItem, ChildBarItem } from './tab_model';

const TOOLBAR_HEIGHT = 56;
/**
 * With border-box the 10 of bottom padding counts inside the 48, which leaves 38 for the 28 high
 * period tabs. The band keeps this height even when no kind is selected, so the pages below do not
 * shift.
 */
const PERIOD_BAND_HEIGHT = 48;

/**
 * The texts are looked up once, before the dialog opens, and the builder closes over them. The box
 * has no button of its own, so it relies on barrierDismissible to be closed by a tap outside.
 */
function showDetailsDialog(context: BuildContext) {
  const s = S.of(context);
  return showDialog(
    context,
    () => (
      <div
        data-testid="ranking-details"
        style={{
          background: '#fff',
          borderRadius: 5,
          padding: '20px 20px 30px',
          width: 280,
          maxWidth: '80vw',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={text(16, 0xff4a4a4a, 500)}>{s.details}</span>
        <div style={{ height: 10 }} />
        <span style={{ ...text(14, 0xffb2b2b2, 400), textAlign: 'center' }}>{s.ranking_details}</span>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label "back".
 */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
    </svg>
  );
}

/**
 * The title doubles as the React key, so the kinds must have different titles. The underline stays
 * in the layout and merely turns transparent when unselected, which keeps the title from moving on
 * a change of selection.
 */
function _titleBarItems(item: ActionBarItem, onTap: () => void): ReactNode {
  return (
    <div
      key={item.title}
      role="tab"
      className={HIT_BOX_CLASS}
      aria-selected={item.isSelected}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ ...text(16, item.isSelected ? 0xffffffff : 0x80ffffff, 500), whiteSpace: 'nowrap' }}>{item.title}</span>
      <div style={{ height: 15 }} />
      <div style={{ width: 20, height: 3, borderRadius: 2.5, background: item.isSelected ? '#fff' : 'transparent' }} />
    </div>
  );
}

/**
 * The key is the tab's index over both kinds, 0 to 5, so the tabs of one kind are not reused for
 * the other. The text comes from the title getter and thus follows isHistory, for example "Daily"
 * or "Yesterday".
 */
function _dateBarItems(item: ChildBarItem, onTap: () => void): ReactNode {
  return (
    <div
      key={item.index}
      role="tab"
      className={HIT_BOX_CLASS}
      aria-selected={item.isSelected}
      onClick={onTap}
      style={{
        width: 80,
        height: 28,
        borderRadius: 14,
        background: item.isSelected ? color(0x4dffffff) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...text(14, item.isSelected ? 0xffffffff : 0x80ffffff, 500), whiteSpace: 'nowrap' }}>{item.title}</span>
    </div>
  );
}

/** The page view's controller, one per page instance, starting at the opening tab. */
function usePageController(position: number): PageController {
  const ref = useRef<PageController | null>(null);
  // Created in the first render and then kept in the ref, so a later change of position in the
  // state does not replace the controller or move the page by itself.
  ref.current ??= new PageController({ initialPage: position, keepPage: true });
  return ref.current;
}

/**
 * Called as a plain function, so it returns an element instead of using hooks here; RankingView
 * has to be a component because it keeps its controller in a ref.
 */
export function buildView(state: RankingState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <RankingView state={state} dispatch={dispatch} vs={vs} />;
}

function RankingView({ state, dispatch, vs }: { state: RankingState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  const controller = usePageController(state.position);
  // While no tabs are set there is no current colour, and 0 stands in for it.
  const bar = color(state.getCurrentColor() ?? 0);
  const kinds = state.actionBarItems ?? [];
  const selected = kinds.find((k) => k.isSelected);

  const onTapTitle = (item: ActionBarItem) => {
    // A second tap on the selected kind leaves the shown period as it is.
    if (item.isSelected) return;
    dispatch(RankingActionCreator.changeTitleIndex(item));
    // The item is the one this render drew, so the tab to show is picked from the marks it had at
    // the tap. The page to jump to is the tab's index over both kinds: the first period of the
    // second kind is page 3.
    const child = shownChildOf(item);
    if (child) controller.jumpToPage(child.index);
  };
  const onTapPeriod = (item: ChildBarItem) => {
    if (item.isSelected) return;
    dispatch(RankingActionCreator.changeChildIndex(item));
    // Page numbers and tab indexes are the same count, kind * 3 + period, so the weekly tab of the
    // second kind is 1 * 3 + 1 = page 4.
    controller.jumpToPage(item.index);
  };

  // The strip on top fills the screen's top inset with the header's colour. The page area takes
  // the remaining height, and its minHeight of 0 lets it become smaller than its content instead
  // of stretching the column.
  return (
    <div data-testid="ranking-page" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}>
      <div style={{ height: vs.context.metrics.padding.top, background: bar, flex: 'none' }} />
      <header style={{ background: bar, flex: 'none' }}>
        <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
          <TapButton
            aria-label="back"
            onTap={() => NavigatorUtils.back(vs.context)}
            style={{
              width: 56,
              height: 56,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <BackArrow />
          </TapButton>
          <div
            role="tablist"
            aria-label="kinds"
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'space-evenly',
              alignItems: 'flex-end',
              alignSelf: 'stretch',
              paddingTop: 14,
            }}
          >
            {kinds.map((k) => _titleBarItems(k, () => onTapTitle(k)))}
          </div>
          <TapButton
            aria-label="details"
            onTap={() => showDetailsDialog(vs.context).result}
            style={{ padding: 16, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
          >
            <Img src="assets/ranking/ranking_details.png" width={24} height={24} />
          </TapButton>
        </div>
        <div style={{ height: PERIOD_BAND_HEIGHT, boxSizing: 'border-box', paddingBottom: 10, display: 'flex', alignItems: 'center' }}>
          {selected ? (
            <div role="tablist" aria-label="periods" style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
              {selected.childList.map((c) => _dateBarItems(c, () => onTapPeriod(c)))}
            </div>
          ) : null}
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={controller}
          itemCount={vs.itemCount}
          itemBuilder={(i) => vs.itemBuilder(i)}
          onPageChanged={(i) => {
            // The page number is passed on as it is. Going from page 2 to page 3 therefore also
            // crosses from the first kind to the second.
            dispatch(RankingActionCreator.chagePageIndex(i));
          }}
        />
      </div>
    </div>
  );
}
