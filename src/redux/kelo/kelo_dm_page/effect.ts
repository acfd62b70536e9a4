// The DM tab: connects the host's IM client, shows what the app's message store wrote and its unread
// total, follows the account and the new-visitor counter of the user's cloud document.
import type { Unsubscribable } from 'rxjs';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile } from '../../../data/account/account_profile';
import { DBHelper } from '../../../db/db_helper';
import { Lifecycle, effectTable, type Action, type EffectContext, type EffectTable } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { EventBus, SelectedDmEvent, VistorsCountEvent } from '../../../util/event_bus';
import { FirestoreManager, MissingDocumentError } from '../../../util/firestore_manager';
import { DmInbox } from '../../common_component/dm_inbox';
import { DmStore } from '../../common_component/dm_pipeline';
import { KeloDmActionCreator as A, KeloDmActionCreator } from './action';
import { DRAIN_MS, StoredSinceDrain } from './incoming';
import type { KeloDmState } from './state';

type Ctx = EffectContext<KeloDmState>;

const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

// The uid whose visitor counter this instance observes, and that observation: once per page and user.
const _observed = new WeakMap<object, { uid: number; sub: Unsubscribable }>();

function _showVistorCount(ctx: Ctx, n: number): void {
  EventBus.instance.post(new VistorsCountEvent(n));
  ctx.dispatch(A.updateVistorCount(n));
}

function _obserVistorCount(ctx: Ctx, profile: AccountProfile): void {
  const uid = profile.uid ?? 0;
  const before = _observed.get(ctx);
  if (before?.uid === uid) return;
  // Another user: the previous user's count goes, whether or not the new one has a document yet.
  if (before) {
    before.sub.unsubscribe();
    _showVistorCount(ctx, 0);
  }
  const current = () => _observed.get(ctx)?.uid === uid && !ctx.isDisposed;
  // A user without a document yet has had no visitor.
  const onReadError = (e: unknown) => {
    if (e instanceof MissingDocumentError && current()) _showVistorCount(ctx, 0);
  };
  const sub = FirestoreManager.instance.getVistorCount(uid, onReadError).subscribe({
    next: (user) => {
      if (user && current()) _showVistorCount(ctx, user.visitorCount ?? 0);
    },
    error: (e: unknown) => console.debug('getVistorCountt err:', stack(e)),
  });
  _observed.set(ctx, { uid, sub });
  ctx.subscriptions.add(sub);
}

function _init(_a: Action<unknown>, ctx: Ctx): void {
  // The app's store takes every pushed message from start-up; here it is only made sure of.
  DmInbox.start();
  PlatformEventTrigger.emitter('connect_im');
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (profile) => {
      const uid = profile.uid ?? 0;
      if (uid === 0) return;
      // Every account change re-points the store.
      if (DBHelper.mUid !== uid) DBHelper.setAccount(uid);
      _obserVistorCount(ctx, profile);
      ctx.dispatch(A.updateProfile(profile));
    }),
  );
  ctx.subscriptions.add(
    EventBus.instance.listen(
      SelectedDmEvent,
      () => {},
      (e) => console.debug('KeloHistoryPage ', stack(e)),
    ),
  );
  ctx.subscriptions.add(DmStore.counted.subscribe(({ all }) => ctx.dispatch(A.updataMsgCount(all))));
  const stored = new StoredSinceDrain();
  ctx.subscriptions.add(stored.subscription);
  const timer = setInterval(() => void stored.drain(), DRAIN_MS);
  ctx.subscriptions.add({ unsubscribe: () => clearInterval(timer) });
  PlatformEventLogger.logScreenResumed('kelo_home');
}

export function buildEffect(): EffectTable<KeloDmState> {
  return effectTable<KeloDmState>()
    .on(Lifecycle.initState, _init)
    .on(KeloDmActionCreator.edit, (_a, ctx: Ctx) => void NavigatorUtils.navigate(ctx.context, Routes.messageEdit));
}
