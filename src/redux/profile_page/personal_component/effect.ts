/*
 * Feeds the header from the host: at the start it listens to five kinds of push and turns each
 * readable one into an action for the reducer. `onPush` holds the common path of log and dispatch,
 * while `_init` supplies the log text and the action creator for each kind. The subscriptions are
 * handed to the context, which owns them from then on.
 */
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver, type ObserverType } from '../../../channel/platform_observer';
import type { ObserverValue } from '../../../channel/observer_readers';
import { mapNotation, type JsonMap } from '../../../channel/map_notation';
import { SocialData } from '../../../data/account/social_data';
import { Lifecycle, effectTable, type Action, type EffectContext, type EffectTable } from '../../../framework';
import { PersonalActionCreator } from './action';
import type { PersonalState } from './state';

type Ctx = EffectContext<PersonalState>;
const log = (msg: string) => PlatformLog.d('ProfileEffect', msg);

/** Reads a push with its type's reader; an unreadable push is logged and changes nothing. */
function onPush<K extends ObserverType>(
  ctx: Ctx,
  type: K,
  text: (r: ObserverValue<K>, m: JsonMap) => string,
  make: (r: ObserverValue<K>) => Action<unknown>,
  onError: (e: unknown) => void = (e) => log(`unreadable ${type}: ${String(e)}`),
) {
  return PlatformObserver.listen(
    type,
    (record, map) => {
      // The text is built first, so an error thrown while building it would keep the action from
      // being dispatched.
      log(text(record, map));
      ctx.dispatch(make(record));
    },
    onError,
  );
}

function socialText(s: SocialData): string {
  return (
    `social:SocialData{followingCount: ${String(s.followingCount)}, followersCount: ${String(s.followersCount)}, isFollowed: ${String(s.isFollowed)}, ` +
    `isAdmin: ${String(s.isAdmin)}, isBlocked: ${String(s.isBlocked)}, isReminded: ${String(s.isReminded)}, isSuperAdmin: ${String(s.isSuperAdmin)}}`
  );
}

function _init(_a: unknown, ctx: Ctx): void {
  PlatformLog.d('PersonalEffect', '_init');
  // The badge line logs the pushed map, where the others log the record read from it.
  const subs = [
    onPush(ctx, 'account', (a) => `account1:${a.toString()}`, PersonalActionCreator.refreshProfileAction),
    onPush(ctx, 'social', socialText, PersonalActionCreator.refreshSocialDataAction),
    onPush(ctx, 'badge_product', (_b, m) => `badge:${mapNotation(m)}`, PersonalActionCreator.refreshBadgeDataAction),
    onPush(ctx, 'user_privilege', (p) => `vip:${String(p)}`, PersonalActionCreator.refreshVipDataAction),
    onPush(ctx, 'my_level', (e) => `level:${e.toString()}`, PersonalActionCreator.refreshLevelDataAction),
  ];
  // A subscription left out of this collection would not be cancelled with the instance, and could
  // go on dispatching for a header that is gone.
  for (const s of subs) ctx.subscriptions.add(s);
}

export function buildEffect(): EffectTable<PersonalState> {
  // This instance's subscriptions end with it: the framework cancels them after dispose.
  return effectTable<PersonalState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, () => {});
}
