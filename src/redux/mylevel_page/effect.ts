import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { UserExperience } from '../../data/account/user_experience';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { PageController } from '../../toolkit/scroll/page_view';
import { MyLevelActionCreator } from './action';
import type { MyLevelState } from './state';

type Ctx = EffectContext<MyLevelState>;

function _onInit(_a: unknown, ctx: Ctx): void {
  const account = PlatformObserver.listen('account', (map) => {
    let uid = 0;
    try {
      uid = AccountProfile.fromJson(map).uid ?? 0;
    } catch (e) {
      PlatformLog.d('MyLevelEffect', `unreadable account: ${String(e)}`);
      return;
    }
    // The replayed empty map (uid 0) asks for nothing.
    if (uid !== 0) PlatformEventTrigger.emitter('refresh_level');
  });
  if (account) ctx.subscriptions.add(account);
  const level = PlatformObserver.listen('my_level', (map) => {
    if (map == null) return;
    let experience: UserExperience;
    try {
      experience = UserExperience.fromJson(map);
    } catch (e) {
      PlatformLog.d('MyLevelEffect', `unreadable my_level: ${String(e)}`);
      return;
    }
    ctx.dispatch(MyLevelActionCreator.updateMyLevel(experience));
  });
  if (level) ctx.subscriptions.add(level);
  ctx.dispatch(MyLevelActionCreator.updateTab(new PageController({ initialPage: 0, keepPage: true })));
}

export function buildEffect(): EffectTable<MyLevelState> {
  // The subscriptions are this instance's own; the framework cancels them after dispose.
  return effectTable<MyLevelState>().on(Lifecycle.initState, _onInit).on(Lifecycle.dispose, () => {});
}
