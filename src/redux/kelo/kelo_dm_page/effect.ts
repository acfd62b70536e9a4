// The DM tab: connects the host's IM client, shows what the app's message store wrote and its unread
// total, follows the account and the new-visitor counter of the user's cloud document.
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile } from '../../../data/account/account_profile';
import { DBHelper } from '../../../db/db_helper';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { EventBus, SelectedDmEvent, VistorsCountEvent } from '../../../util/event_bus';
import { FirestoreManager, MissingDocumentError } from '../../../util/firestore_manager';
import { DmInbox } from '../../common_component/dm_inbox';
import { latestRequest, type LatestRequest } from '../../common_component/latest_request';
import { UnreadTotals } from '../../common_component/unread_totals';
import { KeloDmActionCreator as A } from './action';
import { DRAIN_MS, StoredSinceDrain } from './incoming';
import type { KeloDmState } from './state';

type Ctx = EffectContext<KeloDmState>;

const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

// Per instance: the user whose visitor counter it observes; observing another user supersedes that observation.
const visitors = instanceLocal<{ uid: number | null; observation: LatestRequest }>((ctx) => ({
  uid: null,
  observation: latestRequest(ctx.subscriptions),
}));

function _showVistorCount(ctx: Ctx, n: number): void {
  EventBus.instance.post(new VistorsCountEvent(n));
  ctx.dispatch(A.updateVistorCount(n));
}

function _obserVistorCount(ctx: Ctx, profile: AccountProfile): void {
  const uid = profile.uid ?? 0;
  const v = visitors(ctx);
  if (v.uid === uid) return;
  // Another user: the previous user's count goes, whether or not the new one has a document yet.
  if (v.uid !== null) {
    v.observation.cancel();
    _showVistorCount(ctx, 0);
  }
  v.uid = uid;
  // A user without a document yet has had no visitor.
  const onReadError = (e: unknown) => {
    if (e instanceof MissingDocumentError && v.uid === uid && !ctx.isDisposed) _showVistorCount(ctx, 0);
  };
  v.observation.subscribe(FirestoreManager.instance.getVistorCount(uid, onReadError), {
    next: (user) => {
      if (user) _showVistorCount(ctx, user.visitorCount ?? 0);
    },
    error: (e: unknown) => console.debug('getVistorCountt err:', stack(e)),
  });
}

function _init(_a: unknown, ctx: Ctx): void {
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
  ctx.subscriptions.add(UnreadTotals.counted.subscribe(({ all }) => ctx.dispatch(A.updataMsgCount(all))));
  const stored = new StoredSinceDrain();
  ctx.subscriptions.add(stored.subscription);
  const timer = setInterval(() => void stored.drain(), DRAIN_MS);
  ctx.subscriptions.add({ unsubscribe: () => clearInterval(timer) });
  PlatformEventLogger.logScreenResumed('kelo_home');
}

export function buildEffect(): EffectTable<KeloDmState> {
  return effectTable<KeloDmState>()
    .on(Lifecycle.initState, _init)
    .on(A.edit, (_a, ctx) => void NavigatorUtils.navigate(ctx.context, Routes.messageEdit));
}
