/*
 * Keeps the tab bar, its selection marks and the list pages in step. initState builds them
 * together, and each later swipe or tap goes through retab, which replaces changed tabs and gives
 * the list pages the same new objects. That sharing is what lets retab find a list page by its
 * tab, so a tab must not be copied on one side only.
 */
import { patch, reducerTable } from '../../framework';
import { RankingActionCreator } from './action';
import { RankingListState } from './ranking_list/state';
import type { RankingState } from './state';
import { ActionBarItem, buildActionBarItems, type ChildBarItem } from './tab_model';

function _initState(state: RankingState): RankingState {
  // Positions outside 0 to 5 fall back to the first tab: 5 stays 5, while 6 and -1 become 0.
  const p = state.position < 0 || state.position > 5 ? 0 : state.position;
  const actionBarItems = buildActionBarItems(p);
  const listStates: RankingListState[] = [];
  // List pages are laid out kind by kind, in the order of the bar's tabs.
  for (const kind of actionBarItems) {
    for (const child of kind.childList) listStates.push(new RankingListState(child));
  }
  return patch(state, { position: p, actionBarItems, listStates });
}

/**
 * The page's tabs with each kind's mark from `selected` and each tab's from `childSelected`
 * (undefined keeps it). Changed tabs are new objects, and the list pages that show them get them.
 */
function retab(
  state: RankingState,
  selected: (kind: ActionBarItem) => boolean,
  childSelected: (kind: ActionBarItem, tab: ChildBarItem) => boolean | undefined,
): Pick<RankingState, 'actionBarItems' | 'listStates'> {
  // Maps each replaced tab to its successor, keyed by object identity.
  const swapped = new Map<ChildBarItem, ChildBarItem>();
  const actionBarItems = (state.actionBarItems ?? []).map((kind) => {
    const childList = kind.childList.map((c) => {
      const n = c.with({ isSelected: childSelected(kind, c) });
      if (n !== c) swapped.set(c, n);
      return n;
    });
    const isSelected = selected(kind);
    // A kind with no changed mark or tab keeps its object, so comparisons by reference still see
    // it as unchanged.
    if (isSelected === kind.isSelected && childList.every((c, i) => c === kind.childList[i])) return kind;
    return new ActionBarItem(kind.title, isSelected, childList);
  });
  // With no tab replaced, the list pages are returned as they are, even if a kind's own mark
  // changed.
  if (swapped.size === 0 || !state.listStates) return { actionBarItems, listStates: state.listStates };
  const listStates = state.listStates.map((l) => {
    const tab = swapped.get(l.childItem);
    return tab ? patch(l, { childItem: tab }) : l;
  });
  return { actionBarItems, listStates };
}

const holds = (kind: ActionBarItem, index: number) => kind.childList.some((c) => c.index === index);

/**
 * For a swipe to q, the kind holding q marks that tab alone. Other kinds lose their title mark but
 * keep their chosen period for a later return.
 */
function _changePageIndex(state: RankingState, q: number): RankingState {
  const tabs = retab(
    state,
    (kind) => holds(kind, q),
    (kind, c) => (holds(kind, q) ? c.index === q : undefined),
  );
  return patch(state, { ...tabs, position: q });
}

/** The tab a kind shows: its selected period, else its first. */
export function shownChildOf(kind: ActionBarItem) {
  return kind.childList.find((c) => c.isSelected) ?? kind.childList[0] ?? null;
}

/**
 * Finds the kind by title in the current state, so an older tapped object still works. Its chosen
 * period stays, or its first tab is marked if none was chosen, and the position follows that tab.
 */
function _changeTitleIndex(state: RankingState, tapped: ActionBarItem): RankingState {
  const kind = (state.actionBarItems ?? []).find((k) => k.title === tapped.title);
  const shown = kind ? shownChildOf(kind) : null;
  const tabs = retab(
    state,
    (k) => k.title === tapped.title,
    (_k, c) => (c === shown ? true : undefined),
  );
  return patch(state, { ...tabs, position: shown ? shown.index : state.position });
}

/**
 * Kind marks stay as they are; tapping index 2 marks that tab, clears its siblings and moves the
 * position to 2.
 */
function _changeChildIndex(state: RankingState, tapped: { index: number }): RankingState {
  const tabs = retab(
    state,
    (kind) => kind.isSelected,
    (kind, c) => (holds(kind, tapped.index) ? c.index === tapped.index : undefined),
  );
  return patch(state, { ...tabs, position: tapped.index });
}

export function buildReducer() {
  return reducerTable<RankingState>()
    .on(RankingActionCreator.initState, (s) => _initState(s))
    .on(RankingActionCreator.chagePageIndex, (s, a) => _changePageIndex(s, a.payload))
    .on(RankingActionCreator.changeTitleIndex, (s, a) => _changeTitleIndex(s, a.payload))
    .on(RankingActionCreator.changeChildIndex, (s, a) => _changeChildIndex(s, a.payload));
}
