/*
 * Holds what the rankings screen needs to draw itself. initState fills in the opening position
 * alone, so the tab and list fields stay null until a later step sets them, and the getters answer
 * null for that time.
 */
import type { RouteArgs } from '../../framework';
import type { ActionBarItem, ChildBarItem } from './tab_model';
import type { RankingListState } from './ranking_list/state';

export class RankingState {
  position = 0;
  actionBarItems: ActionBarItem[] | null = null;
  listStates: RankingListState[] | null = null;

  getCurrentItem(): ChildBarItem | null {
    const items = this.actionBarItems;
    if (items == null || items.length === 0) return null;
    const kind = items.find((i) => i.isSelected);
    // The search goes through two levels, so a tab marked inside a kind that is not selected is
    // not found.
    return kind?.childList.find((c) => c.isSelected) ?? null;
  }

  getCurrentColor(): number | null {
    return this.getCurrentItem()?.bgColor ?? null;
  }
}

/** The "position" argument as a tab index; anything but a finite number gives 0. */
function positionOf(args: RouteArgs): number {
  const v = args?.['position'];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function initState(args: RouteArgs): RankingState {
  const s = new RankingState();
  s.position = positionOf(args);
  return s;
}
