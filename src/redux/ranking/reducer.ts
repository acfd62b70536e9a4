import { reducerTable } from '../../framework';
import { RankingActionCreator } from './action';
import { RankingListState } from './ranking_list/state';
import type { RankingState } from './state';
import { buildActionBarItems, type ActionBarItem } from './tab_model';

function _initState(state: RankingState): RankingState {
  const s = state.clone();
  let p = s.position;
  if (p < 0 || p > 5) p = s.position = 0;
  s.actionBarItems = buildActionBarItems(p);
  s.listStates = [];
  for (const kind of s.actionBarItems) {
    for (const child of kind.childList) s.listStates.push(new RankingListState(child));
  }
  return s;
}

function _changePageIndex(state: RankingState, q: number): RankingState {
  const s = state.clone();
  s.position = q;
  for (const kind of s.actionBarItems ?? []) {
    if (kind.childList.some((c) => c.index === q)) {
      for (const c of kind.childList) c.isSelected = c.index === q;
      kind.isSelected = true;
    } else {
      kind.isSelected = false;
    }
  }
  return s;
}

/** The tab a kind shows: its selected period, else its first. */
export function shownChildOf(kind: ActionBarItem) {
  return kind.childList.find((c) => c.isSelected) ?? kind.childList[0] ?? null;
}

function _changeTitleIndex(state: RankingState, tapped: ActionBarItem): RankingState {
  const s = state.clone();
  for (const kind of s.actionBarItems ?? []) {
    if (kind.title === tapped.title) {
      kind.isSelected = true;
      const child = shownChildOf(kind);
      if (child) {
        child.isSelected = true;
        s.position = child.index;
      }
    } else {
      kind.isSelected = false;
    }
  }
  return s;
}

function _changeChildIndex(state: RankingState, tapped: { index: number }): RankingState {
  const s = state.clone();
  s.position = tapped.index;
  const kind = (s.actionBarItems ?? []).find((k) => k.childList.some((c) => c.index === tapped.index));
  if (kind) for (const c of kind.childList) c.isSelected = c.index === tapped.index;
  return s;
}

export function buildReducer() {
  return reducerTable<RankingState>()
    .on(RankingActionCreator.initState, (s) => _initState(s))
    .on(RankingActionCreator.chagePageIndex, (s, a) => _changePageIndex(s, a.payload))
    .on(RankingActionCreator.changeTitleIndex, (s, a) => _changeTitleIndex(s, a.payload))
    .on(RankingActionCreator.changeChildIndex, (s, a) => _changeChildIndex(s, a.payload));
}
