/*
 * Runs the post page's requests and turns their outcomes into actions, toasts and log events.
 * Opening the page subscribes to account, gift and comment-page events and then starts the first
 * load; a pull or a retry uses the same load again. Sends, likes and deletions of comments
 * dispatch a result only after the server has answered. Paging and the time of the last accepted
 * tap are kept per page instance, outside the state. When the page is disposed, its last post goes
 * out on the event bus.
 */
import { timer } from 'rxjs';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformNavigator } from '../../channel/platform_navigator';
import { PlatformObserver } from '../../channel/platform_observer';
import { MomentConentEvent } from '../../data/moment/moment';
import {
  CommentDeleteLinster,
  MomentCommentDeleteModel,
  MomentPostData,
  type MomentCommentCustomModel,
} from '../../data/moment/moment_comment';
import { Lifecycle, effectTable, instanceLocal, type Action, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { EventBus } from '../../util/event_bus';
import { failureText } from '../../util/refusal';
import { ToastUtil } from '../../util/toast_util';
import { MomentItemActionCreator } from '../common_component/moment_item/action';
import { CommentPaging, CommentRequests, RefusedError, lastTime } from '../common_component/comment_requests';
import { closePageOf, isBlank } from '../common_component/comment_widgets';
import { MomentContentActionCreator, type FetchDone } from './action';
import type { MomentContentState } from './state';

type Ctx = EffectContext<MomentContentState>;
const TAG = 'moment MomentContent';

/** What one open page keeps besides its state; two open post pages never share it. */
interface Book {
  paging: CommentPaging;
  /** The last accepted report or post-deletion close (epoch ms). */
  clickTime: number;
}
const book = instanceLocal((ctx: Ctx): Book => ({ paging: new CommentPaging(() => ctx.isDisposed), clickTime: 0 }));

/**
 * Accepts a tap only if more than 2000 ms have passed since the last accepted one. A refused tap
 * does not restart the wait: after one accepted at 0, a tap at 1500 is refused and one at 2100
 * passes.
 */
function tapAccepted(b: Book): boolean {
  const now = Date.now();
  if (now - b.clickTime <= 2000) return false;
  b.clickTime = now;
  return true;
}

const selfUidText = (ctx: Ctx) => String(ctx.state.selfUid ?? 0);

function _init(a: Action<unknown>, ctx: Ctx): void {
  PlatformLog.d(TAG, `_init ${JSON.stringify(a.payload ?? null)}`);
  // The listeners are added before the first load starts, so an event arriving while it runs is
  // not missed.
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'account',
      (p) => {
        if (p.uid) ctx.dispatch(MomentContentActionCreator.updateProfile(p));
      },
      (e) => console.log('MomentContent account', e),
    ),
  );
  ctx.subscriptions.add(
    EventBus.instance.listen(CommentDeleteLinster, (e) => {
      console.log('MomentContent comment page closed', e.outcome, e.cid);
      ctx.dispatch(MomentContentActionCreator.updateReplyList(e));
    }),
  );
  ctx.subscriptions.add(
    PlatformObserver.listen('moment_gift', (g, json) => {
      if (Object.keys(json).length === 0 || !g.isApplicable) return;
      // Reaches the header row, whose post the page keeps.
      ctx.dispatch(MomentItemActionCreator.updateGiftValueAction(g.pid, g.value));
      PlatformEventLogger.logEventValueExtra('moment', 'moment_post_gift_sent', { pid: g.pid }, g.gift_id ?? '', { value: g.value });
    }),
  );
  _fetch(ctx, undefined);
}

/**
 * Serves the opening, the pull and the retry; only a dispatched fetch can bring a done callback,
 * and it is handed on to the paging.
 */
function _fetch(ctx: Ctx, done: FetchDone): void {
  ctx.subscriptions.add(
    book(ctx).paging.load(DataManager.instance.momentPostRequest(ctx.state.pid), {
      read: (json) => MomentPostData.fromJson(json),
      goneCode: 4200,
      done,
      onData: (data, r) => {
        // An answer that holds no post shows the empty form rather than an error.
        ctx.dispatch(data.post ? MomentContentActionCreator.updatePostModel(data) : MomentContentActionCreator.updateEmpty());
        PlatformLog.d('MomentContent result: ', `Result{msg: ${r.msg}, code: ${r.code}, data: ${JSON.stringify(r.data ?? null)}}`);
      },
      onGone: (msg) => {
        if (msg) ToastUtil.show(msg, ctx.context);
        // The two-second wait leaves the message readable before the page closes. The viewer may
        // have left by then, hence the check for a disposed page.
        ctx.subscriptions.add(timer(2000).subscribe(() => !ctx.isDisposed && closePageOf(ctx.context)));
      },
      onFail: (e) => {
        console.log('MomentContent: post page failed', e);
        ctx.dispatch(MomentContentActionCreator.updateLoadError());
      },
    }),
  );
}

function _loadMore(_a: unknown, ctx: Ctx): void {
  // Fixed once for the request, while the function passed next to it reads the list as it stands
  // when called; the two differ if the list changed in between.
  const skipMs = lastTime(ctx.state.itemList);
  book(ctx).paging.next(
    skipMs,
    () => lastTime(ctx.state.itemList),
    () => CommentRequests.comments(ctx.state.pid, skipMs),
    (page) => ctx.dispatch(MomentContentActionCreator.updateLoadMore(page)),
    (e) => {
      console.log('MomentContent: further comments failed', e);
      ctx.dispatch(MomentContentActionCreator.updateLoadMoreFailed());
    },
  );
}

function _submitComment(a: Action<MomentCommentCustomModel | null>, ctx: Ctx): void {
  const s = ctx.state;
  // A submit without a payload goes to the target chosen last in the box.
  const target = a.payload ?? s.sendTextModel;
  const controller = s.textEditingController;
  const text = controller.text;
  if (isBlank(text)) return;
  // Only an explicit false makes this a reply; a missing flag sends a comment on the post.
  const isReply = target.isPostComment === false;
  // Returning before the box is cleared keeps the typed text when a reply has no comment to go to.
  if (isReply && !target.cid) return;
  const pid = s.pid;
  // Cleared before the request goes out, so a second tap while it runs finds no text and does not
  // send it twice.
  controller.text = '';
  ctx.dispatch(MomentContentActionCreator.clearHitText());
  // The typed text comes back when the send does not go through (unless something new was typed).
  const restore = () => {
    if (ctx.isDisposed || controller.text !== '') return;
    controller.text = text;
    // The target is compared by identity: if another one was chosen meanwhile, the text returns
    // but the newer choice stays.
    if (isReply && target === ctx.state.sendTextModel) ctx.dispatch(MomentContentActionCreator.replyComment(target));
  };
  if (isReply) {
    // The failure handler is the second argument of then, not a catch, so an error thrown while
    // handling a success does not put an already sent text back in the box.
    CommentRequests.reply(target.cid as string, target.to_uid ?? 0, text).then(
      (reply) => {
        ToastUtil.show('Send reply success', ctx.context);
        // Set before the dispatch, so the result tells which comment row the reply belongs to.
        reply.parentIndex = target.itemIndex;
        ctx.dispatch(MomentContentActionCreator.replyCommentResult(reply));
        PlatformEventLogger.logEventValueExtra('moment', 'moment_post_reply', { pid }, selfUidText(ctx));
      },
      (e: unknown) => {
        console.log('MomentContent: reply failed', e);
        ToastUtil.show(failureText(e, 'Send reply failed, try later'), ctx.context);
        restore();
      },
    );
    return;
  }
  CommentRequests.submitComment(pid, text).then(
    (comment) => {
      ToastUtil.show('Send comment success', ctx.context);
      ctx.dispatch(MomentContentActionCreator.submitCommentResult(comment));
      PlatformEventLogger.logEventValueExtra('moment', 'moment_post_comment', { pid }, selfUidText(ctx));
    },
    (e: unknown) => {
      console.log('MomentContent: comment failed', e);
      ToastUtil.show(failureText(e, 'Send comment failed, try later'), ctx.context);
      restore();
    },
  );
}

function _likeAction(a: Action<MomentCommentCustomModel>, ctx: Ctx): void {
  const request = a.payload;
  const id = request?.obj_id;
  if (!id) return;
  // Anything but true is sent as taking the like back.
  const like = request.like === true;
  CommentRequests.like(id, 'like_c', like).then(
    () => {
      if (ctx.isDisposed) return;
      // The request itself is the result's payload, dispatched only after success, so a failed
      // like leaves nothing here to undo.
      ctx.dispatch(MomentContentActionCreator.likeResult(request));
      if (like)
        PlatformEventLogger.logEventValueExtra('moment', 'moment_post_like', { pid: ctx.state.pid }, selfUidText(ctx), { value: 1 });
    },
    (e: unknown) => console.log('MomentContent: like failed', id, e),
  );
}

function _postDeleted(ctx: Ctx): void {
  if (!tapAccepted(book(ctx))) return;
  // Dispatched before closing, because _dispose reads hasDeleted from the state when it tells the
  // feed.
  ctx.dispatch(MomentContentActionCreator.updateDeleted());
  closePageOf(ctx.context);
}

function _deleteComment(a: Action<MomentCommentDeleteModel | null>, ctx: Ctx): void {
  const model = a.payload;
  console.log('MomentContent delete', model?.cid, model?.commentIndex);
  if (!model) return;
  // Index -1 stands for the post itself; no delete request is sent from here, the page is only
  // marked and closed.
  if (model.commentIndex === -1) {
    _postDeleted(ctx);
    return;
  }
  const cid = model.cid;
  if (!cid) return;
  CommentRequests.deleteComment(cid).then(
    (answer) => {
      // A request can succeed and still report that nothing was deleted; the row then stays.
      if (!answer.process) {
        ToastUtil.show('Delete Comment Failed', ctx.context);
        return;
      }
      ToastUtil.show('Delete Comment Succeed', ctx.context);
      // Each answer names its own comment; no other deletion shares this record.
      const done = new MomentCommentDeleteModel();
      done.cid = cid;
      done.commentIndex = model.commentIndex;
      done.deleteSucess = true;
      ctx.dispatch(MomentContentActionCreator.deleteCommentResult(done));
    },
    (e: unknown) => {
      console.log('MomentContent: delete failed', cid, e);
      // Only a refusal is shown to the viewer; other failures are just logged.
      if (e instanceof RefusedError) ToastUtil.show('Delete Comment Failed', ctx.context);
    },
  );
}

function _reportComment(a: Action<string | null>, ctx: Ctx): void {
  const cid = a.payload;
  // Tested before tapAccepted, so a report without an id does not use up the two-second window.
  if (!cid) return;
  console.log('MomentContent report', cid);
  if (!tapAccepted(book(ctx))) return;
  PlatformNavigator.navigateToReport(cid, 'comment', { isReportUser: false });
}

function _dispose(_a: unknown, ctx: Ctx): void {
  const s = ctx.state;
  const post = s.postData?.post;
  // Sends the post with the changes the page has kept, such as its like count. If no post was ever
  // loaded, nothing is sent.
  if (post) EventBus.instance.post(new MomentConentEvent(post, s.hasDeleted));
}

export function buildEffect(): EffectTable<MomentContentState> {
  return effectTable<MomentContentState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(Lifecycle.didChangeAppLifecycleState, () => console.log('MomentContent _didChangeAppLifecycleState'))
    .on(MomentContentActionCreator.fetchAction, (a, ctx) => _fetch(ctx, a.payload))
    .on(MomentContentActionCreator.loadAction, (_a, ctx) => {
      // A retry dispatches the loading form first; fetchAction skips this and passes its callback
      // along instead.
      ctx.dispatch(MomentContentActionCreator.updateLoading());
      _fetch(ctx, undefined);
    })
    .on(MomentContentActionCreator.loadMore, _loadMore)
    .on(MomentContentActionCreator.submitComment, _submitComment)
    .on(MomentContentActionCreator.likeAction, _likeAction)
    .on(MomentContentActionCreator.deleteComment, _deleteComment)
    .on(MomentContentActionCreator.reportComment, _reportComment)
    .on(MomentItemActionCreator.deletedInDetail, (_a, ctx) => _postDeleted(ctx));
}
