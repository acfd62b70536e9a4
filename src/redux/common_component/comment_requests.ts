// The post and comment screens' requests, each read only when the server took it: a non-zero
// "code" is a refusal (the screen keeps its state), never an empty record.
import { from, tap, type Observable, type Subscription } from 'rxjs';
import { isJsonMap } from '../../channel/map_notation';
import { MomentCommentBackModel, MomentCommentModel, MomentCommentReplyModel, MonmentCommentList, MonmentCommentReplyList } from '../../data/moment/moment_comment';
import type { Result } from '../../data/readers';
import { DataManager, DataShapeError, RefusedError } from '../../net/data_manager';
import { Paging } from './paged_list';

function accepted<T>(p: Promise<Result>, read: (json: unknown) => T, what: string): Promise<T> {
  return p.then((r) => {
    if (r.code !== 0) throw new RefusedError(r, what);
    if (!isJsonMap(r.data)) throw new DataShapeError(`${what}: "data" is not a JSON object`);
    return read(r.data);
  });
}

const api = () => DataManager.instance.defaultApi;

export const CommentRequests = {
  comments: (pid: string, skipMs: number) => accepted(api().momentComments(pid, skipMs, 20), MomentCommentModel.fromJson, 'momentCommentRequest'),
  replies: (rid: string, skipMs: number) => accepted(api().momentReplyList(rid, skipMs, 20), MomentCommentReplyModel.fromJson, 'momentRepliesRequest'),
  submitComment: (pid: string, text: string) =>
    accepted(api().submitComment(pid, text), MonmentCommentList.fromJson, 'momentSubmitComment').then((c) => {
      if (!c.cid) throw new DataShapeError('momentSubmitComment: the new comment has no "cid"');
      return c;
    }),
  reply: (cid: string, toUid: number, text: string) =>
    accepted(api().momentReplyCreate(cid, toUid, text), MonmentCommentReplyList.fromJson, 'momentCommentReply').then((r) => {
      if (!r.rid) throw new DataShapeError('momentCommentReply: the new reply has no "rid"');
      return r;
    }),
  like: (objId: string, type: string, like: boolean) =>
    accepted(like ? api().momentCommentLike(objId, type) : api().momentCommentUnLike(objId, type), MomentCommentBackModel.fromJson, like ? 'momentCommentLike' : 'momentCommentUnLike'),
  deleteComment: (cid: string) => accepted(api().commentDelete(cid), MomentCommentBackModel.fromJson, 'commentDelete'),
  deleteReply: (rid: string) => accepted(api().momentReplyDelete(rid), MomentCommentBackModel.fromJson, 'commentReplyDelete'),
};

export { RefusedError };

/**
 * One page instance's loading: a reload drops the answers under way, one further page is asked
 * per cursor, and a further page counts only while the list still ends where it was asked from.
 */
export class CommentPaging {
  private readonly _paging = new Paging();

  constructor(private readonly _isDisposed: () => boolean) {}

  /**
   * A first load or reload of `request` (the `Result` envelope): `read` turns code 0's data into
   * what `onData` shows; `goneCode` is the server's word that the record is gone; any other code
   * and every failure go to `onFail`. `done` runs when the request has ended, whatever its outcome.
   */
  load<T>(
    request: Observable<Result>,
    o: { read: (data: unknown) => T; goneCode: number; onData: (v: T, r: Result) => void; onGone: (msg: string) => void; onFail: (why: unknown) => void; done?: () => void },
  ): Subscription {
    const done = () => o.done?.();
    return this._paging.first(request.pipe(tap({ next: done, error: done })), {
      next: (r) => {
        if (this._isDisposed()) return;
        if (r.code === o.goneCode) return o.onGone(r.msg ?? '');
        // An answer code the page does not know is no record to show.
        if (r.code !== 0) return o.onFail(new RefusedError(r, 'first load'));
        let value: T;
        try {
          value = o.read(r.data ?? {});
        } catch (e) {
          return o.onFail(e);
        }
        o.onData(value, r);
      },
      error: (e: unknown) => {
        if (!this._isDisposed()) o.onFail(e);
      },
    });
  }

  /** The page after `skipMs` (the paging time of the last row held, `listEnd()` when it answers). */
  next<T>(skipMs: number, listEnd: () => number, request: () => Promise<T>, onPage: (page: T) => void, onFail: (why: unknown) => void): void {
    // A rebuilt load-more row does not ask for the same page again.
    this._paging.next(skipMs, listEnd, () => from(request()), {
      next: (page) => {
        if (!this._isDisposed()) onPage(page);
      },
      error: (e: unknown) => {
        if (!this._isDisposed()) onFail(e);
      },
    });
  }
}

/** The paging time of a list's last row, 0 for an empty list. */
export const lastTime = (list: readonly { create_time: number | null }[]): number => list.at(-1)?.create_time ?? 0;
