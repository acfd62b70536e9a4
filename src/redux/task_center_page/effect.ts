/*
 * Holds the side effects of the task centre: host subscriptions, reward claims, the two social
 * follow tasks and screen logging. Host pushes of account and task data are turned into actions
 * for the reducer. A claim marks its row as loading, waits for the host's answer and then clears
 * the mark, unless the page has gone by then. The Instagram task spans two handlers that share the
 * followIns flag: the tap sets it, and the next return to the app finishes the task and clears it.
 */
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformObserver } from '../../channel/platform_observer';
import type { SignInRewards } from '../../data/sign_in/sign_in';
import { GroupType } from '../../data/task/tasks';
import { Lifecycle, effectTable, type Action, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import { launchUrl } from '../../platform/url_launcher';
import { Routes } from '../../router/routes';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { logScreenLifecycle } from '../common_component/screen_log';
import { TaskCenterActionCreator, type CollectTaskPayload, type IncompleteTaskPayload } from './action';
import { ToastUtil } from '../../util/toast_util';
import { SignInPageState } from '../common_component/sign_in_page_state';
import { followLinks } from './follow_links';
import type { TaskCenterState } from './state';
import { TaskItemActionCreator } from './task_group/action';

type Ctx = EffectContext<TaskCenterState>;

const SCREEN = 'taskcenter';

function _init(_a: unknown, ctx: Ctx): void {
  // Both listeners are handed to the context's subscriptions, which ties them to the page; the
  // claim request further down deliberately is not.
  ctx.subscriptions.add(PlatformObserver.listen('account', (p) => ctx.dispatch(TaskCenterActionCreator.updateProfile(p))));
  ctx.subscriptions.add(PlatformObserver.listen('task', (t) => ctx.dispatch(TaskCenterActionCreator.refreshItemsAction(t))));
  PlatformEventLogger.logScreenResumed(SCREEN);
}

/**
 * Without arguments the dialog opens for the daily check-in; after a claim it is given the
 * collected state and the rewards to show.
 */
function showSignInDialog(ctx: Ctx, args?: Record<string, unknown>): void {
  showDialog(ctx.context, () => buildRoutePage(Routes.signInDialog, args), { barrierDismissible: true });
}

function _onTapCheckIn(_a: unknown, ctx: Ctx): void {
  showSignInDialog(ctx);
}

function _onCollectTask(a: Action<CollectTaskPayload | undefined>, ctx: Ctx): void {
  const p = a.payload;
  if (p == null || Object.keys(p).length === 0) return;
  const { type, tid } = p;
  const index = p.index;
  const taskType = p.task_type ?? 0;
  // A task id must be a positive number; anything else ends here, before a request is made or an
  // event logged.
  if (!(typeof tid === 'number' && tid > 0)) return;
  let request;
  if (type === GroupType.daily) {
    request = PlatformDataManager.claimDailyTask(tid, index);
    PlatformEventLogger.logAction('dailytaskcollect', String(tid));
    PlatformEventLogger.logEvent('task_center', { category: 'dailytaskcollect', itemName: String(tid) });
  } else if (type === GroupType.new_user) {
    request = PlatformDataManager.claimNewUserTask(tid, index);
    PlatformEventLogger.logAction('newusercollect', String(tid));
    PlatformEventLogger.logEvent('task_center', { category: 'newusercollect', itemName: String(tid) });
  } else {
    // An unknown group leaves before the loading mark is set, since no request would follow to
    // clear it.
    return;
  }
  // Set before subscribing, so that even an immediate answer clears the mark after it was set and
  // the row cannot stay loading.
  ctx.dispatch(TaskItemActionCreator.updateLoadStateAction(true, tid, type));
  // Not the page's subscription: a claimed reward reaches the level and the reports after the page is gone.
  request.subscribe({
    next: (rewards: SignInRewards | null | undefined) => {
      const list = rewards?.rewards;
      const has = rewards != null && list != null && list.length > 0;
      if (has) rewards.reportEarnCurrency(PlatformEventLogger);
      // Without a known account the uid counts as 0 and no level refresh is sent.
      const uid = ctx.state.accountProfile?.uid ?? 0;
      if (uid > 0) PlatformEventTrigger.emitter('refresh_level');
      // The lines above must run even without the page; the dialog and the row update below need
      // it.
      if (ctx.isDisposed) return;
      // A claim that brought no rewards opens no dialog, even for task type 2.
      if (taskType === 2 && has) showSignInDialog(ctx, { state: SignInPageState.collected, rewards });
      ctx.dispatch(TaskItemActionCreator.updateLoadStateAction(false, tid, type));
    },
    error: (e: unknown) => {
      console.log('collect task error! ', e);
      if (ctx.isDisposed) return;
      ctx.dispatch(TaskItemActionCreator.updateLoadStateAction(false, tid, type));
      // The row stays collectable; say why nothing happened.
      ToastUtil.show(S.current.error_msg, ctx.context);
    },
  });
}

function _onTapIncompleteTask(a: Action<IncompleteTaskPayload | undefined>, ctx: Ctx): Promise<void> | undefined {
  const tid = a.payload?.tid;
  const api = DataManager.instance.defaultApi;
  // The request and the launch both swallow their failures, so the flag is set even if the link
  // does not open, and the next resume will still report the task as finished.
  if (tid === 11) {
    void api.claimInsFollowTask().catch(() => {});
    ctx.dispatch(TaskCenterActionCreator.followingIns(true));
    return launchUrl(followLinks().instagram).then(
      () => undefined,
      () => undefined,
    );
  }
  // This task sets no flag, so nothing is sent for it when the user comes back.
  if (tid === 12) {
    void api.goToTiktokTopic().catch(() => {});
    return launchUrl(followLinks().tiktok).then(
      () => undefined,
      () => undefined,
    );
  }
  return undefined;
}

function _onLifecycle(a: Action<AppLifecycleState>, ctx: Ctx): void {
  logScreenLifecycle(SCREEN, a.payload);
  // Clearing the flag limits the finishing call to one per tap; a later resume finds it false and
  // does nothing.
  if (a.payload === 'resumed' && ctx.state.followIns === true) {
    void DataManager.instance.defaultApi.finishInsFollowTask().catch(() => {});
    ctx.dispatch(TaskCenterActionCreator.followingIns(false));
  }
}

export function buildEffect(): EffectTable<TaskCenterState> {
  return effectTable<TaskCenterState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.didChangeAppLifecycleState, _onLifecycle)
    .on(TaskCenterActionCreator.onTapCheckIn, _onTapCheckIn)
    .on(TaskCenterActionCreator.collectTask, _onCollectTask)
    .on(TaskCenterActionCreator.tapIncompleteTask, _onTapIncompleteTask);
}
