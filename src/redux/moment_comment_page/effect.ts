/*
 * Runs the comment page's side effects: loading and paging, sending, liking, deleting and
 * reporting, and telling the post page how things stand on closing. Handlers take an action, make
 * the request and dispatch a result action; they do not write the page state themselves. The typed
 * text is the exception, as it lives in the state's shared controller and is cleared and restored
 * here. What leaving reports depends on the state at dispose, so a deletion has to be recorded
 * there before the page closes.
 */
import { timer } from 'rxjs';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformNavigator } from '../../channel/platform_navigator';
import { PlatformObserver } from '../../channel/platform_observer';
import {
  CommentDeleteLinster,
  MomentCommentDeleteModel,
  copyComment,
  type MomentCommentCustomModel,
} from '../../data/moment/moment_comment';
import { MomentCommentContentModel } from '../../data/moment/moment_comment_content';
import { Lifecycle, effectTable, instanceLocal, type Action, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { EventBus } from '../../util/event_bus';
import { failureText } from '../../util/refusal';
import { ToastUtil } from '../../util/toast_util';
import { CommentPaging, CommentRequests, RefusedError, lastTime } from '../common_component/comment_requests';
import { closePageOf, isBlank } from '../common_component/comment_widgets';
import { MomentCommentActionCreator, type FetchDone } from './action';
import type { MomentCommentState } from './state';

type Ctx = EffectContext<MomentCommentState>;

/** Each open comment page loads on its own. */
const paging = instanceLocal((ctx: Ctx) => new CommentPaging(() => ctx.isDisposed));

/**
 * Starts listening for the account and loads the comment at once, without waiting for the uid;
 * until it arrives, the viewer's own items are not known as such.
 */
function _init(_a: unknown, ctx: Ctx): void {
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'account',
      (p) => {
        // A missing or zero uid is passed over, so it can't overwrite one already known.
        if (p.uid) ctx.dispatch(MomentCommentActionCreator.updateSelfUid(p.uid));
      },
      (e) => console.log('account ', e instanceof Error ? e.stack : e),
    ),
  );
  _fetch(ctx, undefined);
}

/**
 * Handles a comment the server reports as gone: shows the message if there is one, records the
 * fact, and closes the page two seconds later so the message can be read.
 */
function _gone(ctx: Ctx, msg: string): void {
  if (msg) ToastUtil.show(msg, ctx.context);
  ctx.dispatch(MomentCommentActionCreator.updateCommentGone());
  // The viewer may leave by hand within the two seconds; the check then keeps the timer from
  // closing whatever page is on top.
  ctx.subscriptions.add(timer(2000).subscribe(() => !ctx.isDisposed && closePageOf(ctx.context)));
}

/**
 * Loads the comment with its first replies. `done` is passed on to the loader, and the early exit
 * calls it too, so a pull's spinner does not hang.
 */
function _fetch(ctx: Ctx, done: FetchDone): void {
  const cid = ctx.state.cid;
  if (cid == null) {
    // No comment named: nothing can be asked for.
    console.log('MomentComment: no "cid" in the arguments');
    done?.();
    ctx.dispatch(MomentCommentActionCreator.updateLoadError());
    return;
  }
  ctx.subscriptions.add(
    paging(ctx).load(DataManager.instance.momentCommentPageRequest(cid), {
      read: (json) => MomentCommentContentModel.fromJson(json),
      goneCode: 4202,
      done,
      // A successful answer may still carry no comment; that shows the empty state rather than an
      // error.
      onData: (model) =>
        ctx.dispatch(model.comment ? MomentCommentActionCreator.updateList(model) : MomentCommentActionCreator.updateEmpty()),
      onGone: (msg) => _gone(ctx, msg),
      onFail: (e) => {
        PlatformLog.d('MomentCommentState error: ', String(e));
        ctx.dispatch(MomentCommentActionCreator.updateLoadError());
      },
    }),
  );
}

/**
 * Fetches the replies older or newer than those held by going on from the last one's time. The
 * request's `rid` is the comment's id here, since replies are listed per comment.
 */
function _loadMore(_a: unknown, ctx: Ctx): void {
  const rid = ctx.state.cid;
  if (rid == null) return;
  const skipMs = lastTime(ctx.state.replies);
  // `skipMs` is fixed at the time of the call, while the second argument reads the state afresh,
  // so the two can be compared if the list changes in between.
  paging(ctx).next(
    skipMs,
    () => lastTime(ctx.state.replies),
    () => CommentRequests.replies(rid, skipMs),
    (page) => {
      PlatformLog.d('MomentCommentState result: ', `MomentCommentModel{list: ${JSON.stringify(page.list)}, more: ${page.more}}`);
      // An empty last page ends the list too, so its spinner row goes.
      ctx.dispatch(MomentCommentActionCreator.updateLoadMore(page));
    },
    (e) => {
      PlatformLog.d('MomentCommentState error: ', String(e));
      ctx.dispatch(MomentCommentActionCreator.updateLoadError());
    },
  );
}

/**
 * Sends the typed text to the payload's target or, without one, to the target kept in the state.
 * The field is emptied before the request goes out, so a second tap finds blank text and sends
 * nothing.
 */
function _submitComment(a: Action<MomentCommentCustomModel | null>, ctx: Ctx): void {
  const s = ctx.state;
  const target = a.payload ?? s.sendTextModel;
  const controller = s.textEditingController;
  const text = controller.text;
  // Without a comment id or with blank text it stops here, before the field is touched.
  if (!target.cid || isBlank(text)) return;
  controller.text = '';
  ctx.dispatch(MomentCommentActionCreator.clearHitText());
  // Read before the request, so the event logged later names the post as it was when the reply was
  // sent.
  const pid = s.comment?.pid ?? '';
  CommentRequests.reply(target.cid, target.to_uid ?? 0, text).then(
    (reply) => {
      ToastUtil.show('Send reply success', ctx.context);
      ctx.dispatch(MomentCommentActionCreator.submitCommentResult(reply));
      PlatformEventLogger.logEventValueExtra('moment', 'moment_post_reply', { pid }, String(ctx.state.selfUid ?? 0));
    },
    (e: unknown) => {
      console.log('MomentComment: reply failed', e);
      ToastUtil.show(failureText(e, 'Send reply failed, try later'), ctx.context);
      // The typed text comes back, with its target's hint (unless something new was typed).
      if (ctx.isDisposed || controller.text !== '') return;
      controller.text = text;
      // The hint is restored only if the target is still the same object; a target picked while
      // the request ran keeps its own hint.
      if (target === ctx.state.sendTextModel) ctx.dispatch(MomentCommentActionCreator.replyComment(target));
    },
  );
}

/**
 * The heart changes only after the server has accepted: the result is dispatched on success, and a
 * failure is just logged.
 */
function _likeAction(a: Action<MomentCommentCustomModel>, ctx: Ctx): void {
  const request = a.payload;
  const id = request?.obj_id;
  if (!id) return;
  CommentRequests.like(id, 'like_r', request.like === true).then(
    () => ctx.dispatch(MomentCommentActionCreator.likeResult(request)),
    (e: unknown) => console.log('MomentComment: like failed', id, e),
  );
}

/**
 * Deletes the comment or one of its replies. The model's `cid` carries the id in both cases, and
 * `commentIndex` tells them apart: -1 is the comment, 0 and up a reply's position.
 */
function _deleteCommentReply(a: Action<MomentCommentDeleteModel | null>, ctx: Ctx): void {
  const model = a.payload;
  console.log('MomentComment delete', model?.cid, model?.commentIndex);
  const id = model?.cid;
  if (!model || !id) return;
  if (model.commentIndex === -1) {
    CommentRequests.deleteComment(id).then(
      (answer) => {
        // The request can succeed and still answer that nothing was deleted; the page then stays
        // as it is.
        if (!answer.process) {
          ToastUtil.show('Delete Comment Failed', ctx.context);
          return;
        }
        // Must come before closing: dispose reads this flag, and without it the post page would be
        // told "updated" and keep the comment.
        ctx.dispatch(MomentCommentActionCreator.updateCommentGone());
        ToastUtil.show('Delete Comment Succeed', ctx.context);
        if (!ctx.isDisposed) closePageOf(ctx.context);
      },
      (e: unknown) => {
        console.log('MomentComment: delete failed', id, e);
        // A refusal by the server gets the plain message; other failures, such as a lost
        // connection, suggest trying later.
        ToastUtil.show(e instanceof RefusedError ? 'Delete Comment Failed' : 'Delete Comment Failed, Please Try later', ctx.context);
      },
    );
    return;
  }
  CommentRequests.deleteReply(id).then(
    (answer) => {
      if (!answer.process) {
        ToastUtil.show('Delete Reply Failed', ctx.context);
        return;
      }
      ToastUtil.show('Delete Reply Succeed', ctx.context);
      // Each answer names its own reply; no other deletion shares this record.
      const done = new MomentCommentDeleteModel();
      done.cid = id;
      done.commentIndex = model.commentIndex;
      done.deleteSucess = true;
      // Dispatched only now, after the answer, so the row stays until the server has agreed. The
      // id goes along because the index may have shifted: a reply added on top meanwhile turns
      // position 2 into 3.
      ctx.dispatch(MomentCommentActionCreator.deleteCommentResult(done));
    },
    (e: unknown) => {
      console.log('MomentComment: reply delete failed', id, e);
      ToastUtil.show(e instanceof RefusedError ? 'Delete Reply Failed' : 'Delete Reply Failed, Please Try later', ctx.context);
    },
  );
}

/**
 * Reports go out with the type 'reply' for the comment and its replies alike; a missing id opens
 * nothing.
 */
function _reportComment(a: Action<string | null>, _ctx: Ctx): void {
  const id = a.payload;
  console.log('MomentComment report', id);
  if (id) PlatformNavigator.navigateToReport(id, 'reply', { isReportUser: false });
}

/** What the post page is told: the comment deleted, changed as this page last had it, or nothing known. */
function leaveEvent(s: MomentCommentState): CommentDeleteLinster {
  const comment = s.comment;
  const cid = comment?.cid || s.cid;
  // An empty answer counts as deleted as well. With no comment loaded, the id comes from the
  // page's arguments and the pid is null.
  if (s.commentGone || s.isEmpty) return new CommentDeleteLinster('deleted', cid, comment?.pid || null);
  if (!comment) return new CommentDeleteLinster('unchanged', cid, null);
  // The replies live apart from the comment in the state, so the copy gets them put back in.
  // Spreading them gives the event an array of its own.
  const last = copyComment(comment, (c) => (c.reply_list = [...s.replies]));
  return new CommentDeleteLinster('updated', cid, comment.pid || null, last);
}

/**
 * Posts on closing whichever way the page is left, so the back arrow and a deletion share this one
 * path.
 */
function _dispose(_a: unknown, ctx: Ctx): void {
  EventBus.instance.post(leaveEvent(ctx.state));
}

export function buildEffect(): EffectTable<MomentCommentState> {
  return effectTable<MomentCommentState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(Lifecycle.didChangeAppLifecycleState, () => console.log('_didChangeAppLifecycleState'))
    .on(MomentCommentActionCreator.fetchAction, (a, ctx) => _fetch(ctx, a.payload))
    .on(MomentCommentActionCreator.loadAction, (_a, ctx) => {
      // A reload shows the loading view first; `fetchAction` skips that step, leaving the present
      // content up during a pull.
      ctx.dispatch(MomentCommentActionCreator.updateLoading());
      _fetch(ctx, undefined);
    })
    .on(MomentCommentActionCreator.loadMore, _loadMore)
    .on(MomentCommentActionCreator.submitComment, _submitComment)
    .on(MomentCommentActionCreator.likeAction, _likeAction)
    .on(MomentCommentActionCreator.deleteComment, _deleteCommentReply)
    .on(MomentCommentActionCreator.reportComment, _reportComment);
}
