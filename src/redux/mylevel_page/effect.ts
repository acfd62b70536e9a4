import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { PageController } from '../../toolkit/scroll/page_view';
import { MyLevelActionCreator } from './action';
import type { MyLevelState } from './state';

type Ctx = EffectContext<MyLevelState>;

function _onInit(_a: unknown, ctx: Ctx): void {
  const unreadable = (type: string) => (e: unknown) => PlatformLog.d('MyLevelEffect', `unreadable ${type}: ${String(e)}`);
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'account',
      (account) => {
        // The replayed empty map (uid 0) asks for nothing.
        if ((account.uid ?? 0) !== 0) PlatformEventTrigger.emitter('refresh_level');
      },
      unreadable('account'),
    ),
  );
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'my_level',
      (experience) => ctx.dispatch(MyLevelActionCreator.updateMyLevel(experience)),
      unreadable('my_level'),
    ),
  );
  ctx.dispatch(MyLevelActionCreator.updateTab(new PageController({ initialPage: 0, keepPage: true })));
}

export function buildEffect(): EffectTable<MyLevelState> {
  // The subscriptions are this instance's own; the framework cancels them after dispose.
  return effectTable<MyLevelState>()
    .on(Lifecycle.initState, _onInit)
    .on(Lifecycle.dispose, () => {});
}
