/*
 * Feeds the mini bar from the platform's live_status channel. On initState it starts listening,
 * and each status that can be read is dispatched as an action for the reducer; an unreadable one
 * is only logged, so the last stored status stays.
 */
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver } from '../../../channel/platform_observer';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { MiniBarActionCreator } from './action';
import { isLiveStatus, type MiniBarState } from './state';

const TAG = 'MiniBar';

export function buildEffect(): EffectTable<MiniBarState> {
  return effectTable<MiniBarState>().on(Lifecycle.initState, _onInit).on(Lifecycle.dispose, _onDispose);
}

function _onInit(_action: unknown, ctx: EffectContext<MiniBarState>): void {
  PlatformLog.d(TAG, '_onInit');
  // The component's own list: it ends with this mini bar, not with any other.
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'live_status',
      (status) => {
        PlatformLog.d(TAG, `_onInit: liveStatus: ${status.toString()} isLive:${isLiveStatus(status)}`);
        // Statuses that are not live are dispatched too: the bar disappears because such a status
        // replaces the live one.
        ctx.dispatch(MiniBarActionCreator.updateLiveStatus(status));
      },
      (e) => console.log(`MiniBar: unreadable live status: ${String(e)}`),
    ),
  );
}

function _onDispose(): void {}
