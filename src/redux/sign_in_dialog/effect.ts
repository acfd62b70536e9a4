/*
 * Loads the reward table and the sign-in dates for the sign-in dialog, and sends the request that
 * collects today's reward. Answers become actions: dates set today's flag and the length of the
 * run, and received rewards move the dialog on. A flag shared by all dialogs lets one request run
 * at a time; it is released when the request answers, fails or completes, or when its dialog
 * closes.
 */
import type { Unsubscribable } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformFirestore } from '../../channel/platform_firestore';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { RewardCategory, SignInDates, type SignInReward } from '../../data/sign_in/sign_in';
import { Lifecycle, effectTable, registerModuleReset, type Action, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { ToastUtil } from '../../util/toast_util';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { logScreenLifecycle } from '../common_component/screen_log';
import { SignInActionCreator } from './action';
import { SignInPageState, type SignInState } from './state';

type Ctx = EffectContext<SignInState>;

/** A sign-in request is running (one for the whole app, whichever dialog sent it). */
let isSigning = false;
// The request that holds `isSigning`, so the dialog that sent it can let go of it when it closes.
let _signing: Unsubscribable | null = null;

registerModuleReset(() => {
  isSigning = false;
  _signing = null;
});

function _release(sub: Unsubscribable): void {
  // Only the holder may let go: a late release from a closed dialog must not clear the flag while
  // a newer request runs.
  if (_signing !== sub) return;
  isSigning = false;
  _signing = null;
}

function _onSignInDates(ctx: Ctx, dates: SignInDates): void {
  ctx.dispatch(SignInActionCreator.updateSignInDateTodayIsSign(dates.isTodaySignIn()));
  ctx.dispatch(SignInActionCreator.updateSignInDateContinuityDays(dates.getSize() ?? 0));
}

function _init(_a: unknown, ctx: Ctx): void {
  // A dialog opened on another page, such as rewards already received, loads nothing and logs no
  // screen.
  if (ctx.state.pageState !== SignInPageState.collect) return;
  ctx.subscriptions.add(
    PlatformFirestore.getSignInReward().subscribe({
      next: (list) => ctx.dispatch(SignInActionCreator.updateSignInRewards((list ?? []).filter((r): r is SignInReward => r != null))),
      error: () => {},
    }),
  );
  ctx.subscriptions.add(PlatformObserver.listen('signInDates', (d) => _onSignInDates(ctx, d)));
  PlatformEventLogger.logScreenResumed('checkin');
}

function _signIn(_a: unknown, ctx: Ctx): void {
  if (isSigning) return;
  isSigning = true;
  // Read before the request is sent, because new dates may raise the count while it runs and the
  // event below would then name the wrong day.
  const dayCount = ctx.state.dayCount;
  const sub = PlatformDataManager.signInReward().subscribe({
    next: (record) => {
      const rewards = (record?.rewards ?? []).filter((r): r is SignInReward => r != null);
      // An answer without rewards changes no page; it only frees the flag.
      if (record != null && rewards.length > 0) {
        record.reportEarnCurrency(PlatformEventLogger);
        for (const r of rewards) {
          if (r.category === RewardCategory.coin)
            PlatformEventLogger.logEventValueExtra('earn_virtual_currency', 'coin', null, '', { value: r.count });
        }
        ctx.dispatch(SignInActionCreator.updateSignInFinishRewards(rewards));
      }
      _release(sub);
    },
    error: () => {
      _release(sub);
      // Today stays collectable; say why nothing happened.
      ToastUtil.show(S.current.error_msg, ctx.context);
    },
    complete: () => _release(sub),
  });
  _signing = sub;
  // Closing the dialog cancels the request and lets go of the flag, so the next dialog can sign in.
  ctx.subscriptions.add({
    unsubscribe: () => {
      // Unsubscribing calls none of the handlers above, so the release has to be made explicitly.
      sub.unsubscribe();
      _release(sub);
    },
  });
  // The run so far plus one: a count of 6 logs `day_7`, an unknown count `day_1`. It is logged
  // when the request is sent, whatever the outcome.
  PlatformEventLogger.logEvent('task_center', { category: 'checkincollect', itemName: `day_${dayCount == null ? 1 : dayCount + 1}` });
}

function _lifecycle(a: Action<AppLifecycleState>, ctx: Ctx): void {
  PlatformLog.d('lys', '_didChangeAppLifecycleState');
  if (ctx.state.pageState === SignInPageState.collect) logScreenLifecycle('checkin', a.payload);
}

export function buildEffect(): EffectTable<SignInState> {
  return effectTable<SignInState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.didChangeAppLifecycleState, _lifecycle)
    .on(SignInActionCreator.signIn, _signIn);
}
