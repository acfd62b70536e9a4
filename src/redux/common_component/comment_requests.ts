// The post and comment screens' requests; a refusal is the error (the screen keeps its state).
import { from, tap, type Observable, type Subscription } from 'rxjs';
import type { Result } from '../../data/readers';
import { DataManager, DataShapeError, RefusedError } from '../../net/data_manager';
import { refusalCode } from '../../util/refusal';
import { Paging } from './paged_list';

const dm = () => DataManager.instance;

export const CommentRequests = {
  comments: (pid: string, skipMs: number) => dm().momentCommentRequest(pid, skipMs).first(),
  replies: (rid: string, skipMs: number) => dm().momentRepliesRequest(rid, skipMs).first(),
  submitComment: (pid: string, text: string) =>
    dm()
      .momentSubmitComment(pid, text)
      .first()
      .then((c) => {
        if (!c.cid) throw new DataShapeError('momentSubmitComment: the new comment has no "cid"');
        return c;
      }),
  reply: (cid: string, toUid: number, text: string) =>
    dm()
      .momentCommentReply(cid, toUid, text)
      .first()
      .then((r) => {
        if (!r.rid) throw new DataShapeError('momentCommentReply: the new reply has no "rid"');
        return r;
      }),
  like: (objId: string, type: string, like: boolean) =>
    (like ? dm().momentCommentLike(objId, type) : dm().momentCommentUnLike(objId, type)).first(),
  deleteComment: (cid: string) => dm().commentDelete(cid).first(),
  deleteReply: (rid: string) => dm().commentReplyDelete(rid).first(),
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
   * what `onData` shows; a refusal with `goneCode` is the server's word that the record is gone;
   * every other refusal and failure go to `onFail`. `done` runs when the request has ended, whatever its outcome.
   */
  load<T>(
    request: Observable<Result>,
    o: {
      read: (data: unknown) => T;
      goneCode: number;
      onData: (v: T, r: Result) => void;
      onGone: (msg: string) => void;
      onFail: (why: unknown) => void;
      done?: () => void;
    },
  ): Subscription {
    const done = () => o.done?.();
    return this._paging.first(request.pipe(tap({ next: done, error: done })), {
      next: (r) => {
        if (this._isDisposed()) return;
        let value: T;
        try {
          value = o.read(r.data ?? {});
        } catch (e) {
          return o.onFail(e);
        }
        o.onData(value, r);
      },
      error: (e: unknown) => {
        if (this._isDisposed()) return;
        if (refusalCode(e) === o.goneCode) return o.onGone(e instanceof RefusedError ? e.msg : '');
        o.onFail(e);
      },
    });
  }

  /** The page after `skipMs` (the paging time of the last row held, `listEnd()` when it answers). */
  next<T>(
    skipMs: number,
    listEnd: () => number,
    request: () => Promise<T>,
    onPage: (page: T) => void,
    onFail: (why: unknown) => void,
  ): void {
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
