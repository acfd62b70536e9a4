/*
 * Exercises the moments feed without rendering it: how the state reads route arguments and decides
 * whose feed it is, how the reducer changes the list, which status row the list connector picks,
 * and how a single post row handles likes, gifts and long text. The reducer cases build a state
 * with the helpers, pass it with an action through reduceAll and check the state that comes back;
 * longer cases hand that result on to the next action. Where a case uses toBe on the input state,
 * it requires the very same object back, so an action that changes nothing must not make a copy.
 */
import { describe, expect, it } from 'vitest';
import { AccountProfile } from '../../data/account/account_profile';
import { Moment, MomentConentEvent, MomentResult } from '../../data/moment/moment';
import { createAction, type Action, type RouteArgs } from '../../framework';
import { MomentItemActionCreator } from '../common_component/moment_item/action';
import { buildReducer as buildRowReducer } from '../common_component/moment_item/reducer';
import { MomentItemState } from '../common_component/moment_item/state';
import { displayText } from '../common_component/moment_item/view';
import { MomentsActionCreator } from './action';
import { _MomentsListConnector } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { MomentsState, initState } from './state';
import { reduceAll } from '../../testing/reduce';

/**
 * Overrides are assigned after parsing, so they don't pass through fromJson. The posts share one
 * create_time, which leaves pid to tell them apart.
 */
const post = (pid: string, o: Partial<Moment> = {}) => Object.assign(Moment.fromJson({ pid, create_time: 1000 }), o);
const feed = (o: Partial<MomentsState> = {}) => Object.assign(new MomentsState(), o);
const reduce = buildReducer();
const run = (s: MomentsState, a: Action<unknown>) => reduceAll(reduce, s, a);
const page = (pids: string[], more: boolean) => Object.assign(new MomentResult(), { list: pids.map((p) => post(p)), more });

describe('feed state', () => {
  // No arguments give 0 and '', while a map without the keys gives null twice. isSelf treats uid 0
  // and null alike.
  it.each<[string, RouteArgs, number | null, string | null]>([
    ['no arguments', undefined, 0, ''],
    ['both arguments', { target_uid: 42, topic: 'Music' }, 42, 'Music'],
    ['a map without the keys', {}, null, null],
  ])('reads the route arguments: %s', (_n, args, uid, topic) => {
    const s = initState(args);
    expect([s.targetUid, s.topic]).toEqual([uid, topic]);
  });

  it('is the own feed without a target, or when the target is the signed-in user', () => {
    const me = Object.assign(new AccountProfile(), { uid: 7 });
    expect(feed({ targetUid: 0 }).isSelf).toBe(true);
    // Target 7 isn't the own feed until a profile with uid 7 is in the state: a missing profile
    // matches no named target.
    expect(feed({ targetUid: 7 }).isSelf).toBe(false);
    expect(feed({ targetUid: 7, accountProfile: me }).isSelf).toBe(true);
    expect(feed({ targetUid: 42, accountProfile: me }).isSelf).toBe(false);
  });

  it('appends a next page without the posts already shown, and replaces the list on a refresh', () => {
    let s = run(feed(), MomentsActionCreator.updateList(page(['a', 'b'], true), true));
    // The second page overlaps the first on 'b', so [a, b] joined with [b, c] must give three
    // posts, not four.
    s = run(s, MomentsActionCreator.updateList(page(['b', 'c'], false), false));
    expect(s.itemLists!.map((m) => m.pid)).toEqual(['a', 'b', 'c']);
    expect([s.hasMore, s.isEmpty, s.isLoading]).toEqual([false, false, false]);
    s = run(s, MomentsActionCreator.updateList(page(['z'], true), true));
    expect(s.itemLists!.map((m) => m.pid)).toEqual(['z']);
  });

  it('removes a deleted post and follows the post details page without writing into the shown posts', () => {
    const s = feed({ itemLists: [post('a', { like_count: 1 }), post('b')], isEmpty: false });
    const changed = post('a', { like_count: 5, is_liked: true, cmt_count: 2 });
    const after = run(s, MomentsActionCreator.updateMomentValueAction(new MomentConentEvent(changed, false)));
    expect(after.itemLists![0]).toMatchObject({ like_count: 5, is_liked: true, cmt_count: 2 });
    // The input state must keep its count of 1, since the update goes into a copy of the post.
    expect(s.itemLists![0].like_count).toBe(1);
    // Although this event says deleted, its pid isn't in the list, so the state comes back as the
    // same object.
    expect(run(s, MomentsActionCreator.updateMomentValueAction(new MomentConentEvent(post('zz'), true)))).toBe(s);
    const gone = run(after, MomentsActionCreator.updateDeleteItemAction(post('a')));
    expect(gone.itemLists!.map((m) => m.pid)).toEqual(['b']);
    expect(run(gone, MomentsActionCreator.updateDeleteItemAction(post('b'))).isEmpty).toBe(true);
  });

  // The helper leaves isLoading at true, so the error and empty cases also show that those flags
  // win over it. Error wins over empty when both are set.
  it.each([
    ['loading', {}, 'loading'],
    ['error', { isLoadError: true, isEmpty: true }, 'error'],
    ['empty', { isEmpty: true }, 'empty'],
    ['posts, even after a failed reload', { itemLists: [post('a')], isLoadError: true }, 'item,last'],
  ])('ends the rows with one status row: %s', (_n, o, kinds) => {
    expect(
      new _MomentsListConnector()
        .get(feed(o as Partial<MomentsState>))
        .map((r) => r.type)
        .join(','),
    ).toBe(kinds);
  });
});

describe('post row', () => {
  const row = (m: Moment) => new MomentItemState(m);
  const rr = buildRowReducer();
  const run2 = (s: MomentItemState, a: Action<unknown>) => reduceAll(rr, s, a);

  it('flips the like of its own post only, and turns back only what the failed tap made', () => {
    const a = row(post('a', { like_count: 5, is_liked: false }));
    const liked = run2(a, MomentItemActionCreator.updateLikeAction(a));
    expect([liked.moment.is_liked, liked.moment.like_count]).toEqual([true, 6]);
    expect(run2(row(post('b')), MomentItemActionCreator.updateLikeAction(a)).moment.pid).toBe('b');
    // The revert names the state before the tap: the row is liked now and wasLiked is false, so 6
    // goes back to 5.
    const back = run2(liked, MomentItemActionCreator.revertLikeAction({ pid: 'a', wasLiked: false }));
    expect([back.moment.is_liked, back.moment.like_count]).toEqual([false, 5]);
    // A second tap already undid the first: its failure changes nothing.
    expect(run2(back, MomentItemActionCreator.revertLikeAction({ pid: 'a', wasLiked: false }))).toBe(back);
  });

  it('adds a positive gift value to its own post', () => {
    const a = row(post('a', { gift_value: 998 }));
    // 998 + 3 = 1001, which is displayed as 1.0k.
    expect(run2(a, MomentItemActionCreator.updateGiftValueAction('a', 3)).moment.getGiftValue()).toBe('1.0k');
    expect(run2(a, MomentItemActionCreator.updateGiftValueAction('a', 0))).toBe(a);
    expect(run2(a, createAction(MomentItemActionCreator.updateGiftValueAction('b', 3).type, { pid: 'b', value: 3 }))).toBe(a);
  });

  // The cut starts above 150 characters. Eighty emoji take 160 UTF-16 units but are 80 code
  // points, so the body stays whole while more is still true.
  it.each([
    ['150 characters whole', 'x'.repeat(150), false, 'x'.repeat(150), false],
    ['151 cut to 147 in the feed', 'x'.repeat(151), false, 'x'.repeat(147), true],
    ['151 whole in the details header', 'x'.repeat(151), true, 'x'.repeat(151), false],
    ['long in units, short in code points', '😀'.repeat(80), false, '😀'.repeat(80), true],
    ['a backslash-n as a line break', 'a\\nb', false, 'a\nb', false],
  ])('shows the text: %s', (_n, raw, detail, body, more) => {
    expect(displayText(raw, detail)).toEqual({ body, more });
  });
});
