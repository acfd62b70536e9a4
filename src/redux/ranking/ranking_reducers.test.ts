/*
 * Drives the page's composed reducer with plain actions and no view, then compares the state that
 * comes back with the one that went in. Each test begins from start(), which runs initState so
 * that the tab bar and the list pages exist; withAnswer then plays a full request, loading first
 * and answer second. Many checks use object identity, because unchanged tabs must keep their
 * objects and the bar must share its tabs with the list pages.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../../framework';
import { AccountProfile } from '../../data/account/account_profile';
import { RankingList } from '../../data/ranking/ranking_list';
import { RankingActionCreator } from './action';
import { RankingPage } from './page';
import { RankingHeaderActionCreator } from './ranking_header/action';
import { RankingListActionCreator } from './ranking_list/action';
import { UserItemActionCreator } from './ranking_user/action';
import { initState, type RankingState } from './state';

const reduce = RankingPage.composedReducer()! as (s: RankingState, a: Action<unknown>) => RankingState;
const start = (): RankingState => reduce(initState({ position: 0 }), RankingActionCreator.initState());
/**
 * Ranks follow the argument order, so list(7, 1) puts uid 7 at rank 1 and uid 1 at rank 2, neither
 * of them followed.
 */
const list = (...uids: number[]) => RankingList.fromJson({ toplist: uids.map((uid, i) => ({ uid, rank: i + 1, is_followed: false })) });

/** A page state whose tab `index` holds an answer with these users. */
function withAnswer(s: RankingState, index: number, seq: number, ...uids: number[]): RankingState {
  // Read once, before loading starts, so both actions carry this same object although the page
  // state has moved on in between.
  const tab = s.listStates![index];
  // The answer must carry the seq announced here; one with an older seq is dropped.
  s = reduce(s, RankingListActionCreator.updateLoading({ state: tab, seq }));
  return reduce(s, RankingListActionCreator.updateList({ rankingList: list(...uids), currentState: tab, seq }));
}

describe('rankings reducers', () => {
  it('an answer changes only the tab that asked for it', () => {
    const s0 = start();
    const s1 = withAnswer(s0, 3, 1, 1, 2, 3, 4);
    expect(s1.listStates![3].userList!.map((u) => u.user.uid)).toEqual([1, 2, 3, 4]);
    // Filtering removes tab 3, so places 3 and 4 of the shortened array are compared with tabs 4
    // and 5 of the old state.
    expect(s1.listStates!.filter((_l, i) => i !== 3).every((l, i) => l === s0.listStates![i < 3 ? i : i + 1])).toBe(true);
  });

  it('drops the answer of a request that a later one replaced', () => {
    let s = start();
    const tab = s.listStates![0];
    s = reduce(s, RankingListActionCreator.updateLoading({ state: tab, seq: 1 }));
    s = reduce(s, RankingListActionCreator.updateLoading({ state: tab, seq: 2 }));
    // Request 2 is already under way, so neither the answer nor the error of request 1 may touch
    // the tab.
    s = reduce(s, RankingListActionCreator.updateList({ rankingList: list(9, 9, 9, 9), currentState: tab, seq: 1 }));
    s = reduce(s, RankingListActionCreator.updateLoadError({ state: tab, seq: 1 }));
    expect([s.listStates![0].isLoading, s.listStates![0].isLoadError]).toEqual([true, false]);
    s = reduce(s, RankingListActionCreator.updateList({ rankingList: list(1, 2), currentState: tab, seq: 2 }));
    // Two users still count as empty here, so isEmpty does not mean a list of length zero.
    expect([s.listStates![0].isLoading, s.listStates![0].isEmpty, s.listStates![0].userList!.length]).toEqual([false, true, 2]);
  });

  it('a cycle change concerns only its own tab; the app bar and the list page share the new tab', () => {
    const s0 = start();
    const s = reduce(s0, RankingHeaderActionCreator.changeHistory({ index: 1, isHistory: true }));
    expect(s.listStates!.map((l) => l.childItem.isHistory)).toEqual([false, true, false, false, false, false]);
    expect(s.actionBarItems![0].childList.map((c) => c.title)).toEqual(['Daily', 'Last Week', 'Monthly']);
    expect(s.listStates![1].childItem).toBe(s.actionBarItems![0].childList[1]);
    // the state given keeps its tabs as they were
    expect(s0.actionBarItems![0].childList.map((c) => c.isHistory)).toEqual([false, false, false]);
    expect(s.listStates![0]).toBe(s0.listStates![0]);
  });

  // The taps are built inside the test from a separate start(), so the reducer has to find its
  // target by title or index.
  it.each([
    ['a swipe', RankingActionCreator.chagePageIndex(4)],
    ['a title tap', () => RankingActionCreator.changeTitleIndex(start().actionBarItems![1])],
    ['a period tap', () => RankingActionCreator.changeChildIndex(start().actionBarItems![0].childList[2])],
  ])('%s marks new tab objects and leaves the state given as it was', (_n, action) => {
    const s0 = start();
    const marks = (s: RankingState) => s.actionBarItems!.map((k) => [k.isSelected, ...k.childList.map((c) => c.isSelected)]);
    const before = marks(s0);
    const s = reduce(s0, typeof action === 'function' ? action() : action);
    // The marks were copied before the reduce, so a change made in place would show up here.
    expect(marks(s0)).toEqual(before);
    expect(marks(s)).not.toEqual(before);
    // every list page holds the very tab object the app bar shows
    const tabs = s.actionBarItems!.flatMap((k) => k.childList);
    expect(s.listStates!.every((l) => tabs.includes(l.childItem))).toBe(true);
  });

  it.each([
    ['podium', RankingHeaderActionCreator.updateFollowAction],
    ['row', UserItemActionCreator.updateFollowAction],
  ])('a %s follow sets the flag of that user, by uid, on every tab', (_n, update) => {
    // User 7 is fourth on tab 0 and first on tab 1, so matching by place instead of uid would flag
    // the wrong row.
    let s = withAnswer(withAnswer(start(), 0, 1, 1, 2, 3, 7), 1, 2, 7, 1, 2, 3);
    const who = s.listStates![0].userList![3];
    s = reduce(s, update({ user: who, followed: true }));
    // Reads the variable s at call time, so later calls see the newest state.
    const flag = (tab: number) => s.listStates![tab].userList!.map((u) => u.user.isFollowed);
    expect(flag(0)).toEqual([false, false, false, true]);
    expect(flag(1)).toEqual([true, false, false, false]);
    // applied twice, the flag stays what the host holds
    s = reduce(s, update({ user: who, followed: true }));
    expect(flag(0)).toEqual([false, false, false, true]);
  });

  it('the viewer reaches the podium and the rows at once', () => {
    let s = withAnswer(start(), 0, 1, 1, 2, 3, 4);
    // The profile comes after the list, so rows that already exist must receive it too; uid 4 then
    // loses its follow button.
    s = reduce(s, RankingListActionCreator.updateProfile(AccountProfile.fromJson({ uid: 4 })));
    expect(s.listStates!.every((l) => l.profile?.uid === 4)).toBe(true);
    expect(s.listStates![0].userList!.map((u) => u.showsFollow)).toEqual([true, true, true, false]);
  });
});
