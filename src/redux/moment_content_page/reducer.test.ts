/*
 * Runs the page's reducer table without a view or a back end. The starting state is built through
 * the same updatePostModel action that a load dispatches, so list, flags and send target are set
 * as on the page.
 */
import { describe, expect, it } from 'vitest';
import { MomentCommentModel, MomentPostData } from '../../data/moment/moment_comment';
import type { Action } from '../../framework';
import { reduceAll } from '../../testing/reduce';
import { MomentContentActionCreator } from './action';
import { buildReducer } from './reducer';
import { MomentContentState } from './state';

const reducer = buildReducer();
// The store freezes the input, so a reducer that writes into it fails.
const run = (s: MomentContentState, a: Action<unknown>) => reduceAll(reducer, s, a);

/**
 * Times fall from 1000 by one per comment, newest first, and `more` is true, so a further page may
 * follow.
 */
function loaded(cids: string[]): MomentContentState {
  const s = new MomentContentState();
  s.pid = 'p1';
  const data = MomentPostData.fromJson({
    post: { pid: 'p1', cmt_count: cids.length },
    comments_info: { list: cids.map((cid, i) => ({ cid, create_time: 1000 - i })), more: true },
  });
  return run(s, MomentContentActionCreator.updatePostModel(data));
}

describe('post detail reducers', () => {
  it('appends only the comments of a further page that are not listed yet', () => {
    const s = loaded(['a', 'b']);
    // 'b' overlaps with the loaded list, so only 'c' may be appended.
    const page = MomentCommentModel.fromJson({ list: [{ cid: 'b' }, { cid: 'c' }], more: false });
    const next = run(s, MomentContentActionCreator.updateLoadMore(page));
    expect(next.itemList.map((c) => c.cid)).toEqual(['a', 'b', 'c']);
    expect(next.more).toBe(false);
    // The earlier state still holds its two comments, so the new list is a separate array.
    expect(s.itemList.map((c) => c.cid)).toEqual(['a', 'b']);
  });

  it('makes the input a comment on the post again on each load', () => {
    const s = loaded(['a']);
    expect([s.sendTextModel.cid, s.sendTextModel.isPostComment]).toEqual(['p1', true]);
  });
});
