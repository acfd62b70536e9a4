// The post and comment screens' requests, each read only when the server took it: a non-zero
// "code" is a refusal (the screen keeps its state), never an empty record.
import { isJsonMap } from '../../channel/map_notation';
import { MomentCommentBackModel, MomentCommentModel, MomentCommentReplyModel, MonmentCommentList, MonmentCommentReplyList } from '../../data/moment/moment_comment';
import type { Result } from '../../data/readers';
import { DataManager, DataShapeError, RefusedError } from '../../net/data_manager';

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
