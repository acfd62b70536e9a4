// The host's video call with the partner: from the input bar, a call message and the video-chat app bar.
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformLog } from '../../channel/platform_log';
import type { EffectContext } from '../../framework';
import { requestPermission } from '../common_component/call_start';
import { stackOf } from './history';

/** Asks the host for the call; its answers are only logged. */
export function startVideoRequest(ctx: EffectContext<unknown>, uid: number, name: string, source: string): void {
  ctx.subscriptions.add(
    PlatformDataManager.startVideo(uid, name, source).subscribe({
      next: (r) => PlatformLog.d('startVideo', `result ${String(r)}`),
      error: (e: unknown) => PlatformLog.d('kelo MatchPage', `startVideo ${stackOf(e)}`),
    }),
  );
}

/** With the camera and the microphone granted, calls the partner; a refusal shows why instead. */
export async function callPartner(ctx: EffectContext<unknown>, uid: number, name: string): Promise<void> {
  if (!(await requestPermission(ctx, ['camera', 'microphone']))) return;
  if (!ctx.isDisposed) startVideoRequest(ctx, uid, name, 'kelo_club');
}
