// The DM tab: connects the host's IM client, takes every pushed message, follows the account and the
// new-visitor counter of the user's cloud document.
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile } from '../../../data/account/account_profile';
import { isGuestUid } from '../../../data/account/guest';
import { DMContent } from '../../../data/firestore/dm_content';
import { DBHelper } from '../../../db/db_helper';
import { Lifecycle, effectTable, type Action, type EffectContext, type EffectTable } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { EventBus, SelectedDmEvent, VistorsCountEvent } from '../../../util/event_bus';
import { FirestoreManager } from '../../../util/firestore_manager';
import { KeloDmActionCreator as A, KeloDmAction } from './action';
import { DRAIN_MS, _refreshConversation, drainIncoming } from './incoming';
import type { KeloDmState } from './state';

type Ctx = EffectContext<KeloDmState>;

const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

// The uid whose visitor counter this instance observes: once per page and user.
const _observed = new WeakMap<object, number>();

function _obserVistorCount(ctx: Ctx, profile: AccountProfile): void {
  const uid = profile.uid ?? 0;
  if (_observed.get(ctx) === uid) return;
  _observed.set(ctx, uid);
  ctx.subscriptions.add(
    FirestoreManager.instance.getVistorCount(uid).subscribe({
      next: (user) => {
        if (!user || _observed.get(ctx) !== uid) return;
        const n = user.visitorCount ?? 0;
        EventBus.instance.post(new VistorsCountEvent(n));
        ctx.dispatch(A.updateVistorCount(n));
      },
      error: (e: unknown) => console.debug('getVistorCountt err:', stack(e)),
    }),
  );
}

function _init(_a: Action<unknown>, ctx: Ctx): void {
  PlatformEventTrigger.emitter('connect_im');
  ctx.subscriptions.add(
    PlatformObserver.listen('account', AccountProfile.fromJson, (profile) => {
      const uid = profile.uid ?? 0;
      if (uid === 0) return;
      // The pushed messages are stored under the signed-in account only.
      if (!isGuestUid(uid) && DBHelper.mUid !== uid) DBHelper.mUid = uid;
      _obserVistorCount(ctx, profile);
      ctx.dispatch(A.updateProfile(profile));
    }),
  );
  ctx.subscriptions.add(EventBus.instance.listen(SelectedDmEvent, () => {}, (e) => console.debug('KeloHistoryPage ', stack(e))));
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'dm_message',
      (json) => (Object.keys(json).length === 0 ? null : DMContent.fromJson(json)),
      (content) => {
        if (content) _refreshConversation(content);
      },
      (e) => PlatformLog.d('KeloDmPage', `unreadable dm_message: ${String(e)}`),
    ),
  );
  const timer = setInterval(() => void drainIncoming(ctx.isDisposed ? null : ctx.dispatch), DRAIN_MS);
  ctx.subscriptions.add({ unsubscribe: () => clearInterval(timer) });
  PlatformEventLogger.logScreenResumed('kelo_home');
}

function _dispose(): void {
  // What has not been drained yet is stored now; the next DM tab reads it from the database.
  void drainIncoming(null);
}

export function buildEffect(): EffectTable<KeloDmState> {
  return effectTable<KeloDmState>()
    .on(Lifecycle.initState, _init)
    .on(KeloDmAction.edit, (_a, ctx: Ctx) => void NavigatorUtils.navigate(ctx.context, Routes.messageEdit))
    .on(Lifecycle.dispose, _dispose);
}
