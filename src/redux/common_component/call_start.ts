// Starting a private video call through the host, with the camera and microphone check first.
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import type { EffectContext } from '../../framework';
import { mediaPorts, type PermissionGroup } from '../../platform/media_ports';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';

/** True when every permission is granted; otherwise shows the dialog of the first missing one. */
export async function requestPermission(
  ctx: EffectContext<unknown>,
  group: readonly PermissionGroup[],
  { isShowDialog = true } = {},
): Promise<boolean> {
  let statuses: Partial<Record<PermissionGroup, string>>;
  try {
    statuses = await mediaPorts().permissions.request(group);
  } catch (e) {
    console.log('requestPermission ', e);
    return false;
  }
  const missing = group.filter((p) => statuses[p] !== 'granted');
  if (missing.length === 0) return true;
  if (isShowDialog && !ctx.isDisposed)
    showDialog(ctx.context, () => buildRoutePage(Routes.permissionDeniedDialog, { permission: missing[0] }), {
      settings: { name: Routes.permissionDeniedDialog.path, arguments: { permission: missing[0] } },
    });
  return false;
}

interface CallTarget {
  uid: number;
  name: string;
  source: string;
  category: string;
  clickItem: string;
  answerTag: string;
  errorTag: string;
}

/** Asks the host for the call; the answer is only logged, the call itself is the host's. */
export function sendStartVideo(ctx: EffectContext<unknown>, t: CallTarget): void {
  ctx.subscriptions.add(
    PlatformDataManager.startVideo(t.uid, t.name, t.source).subscribe({
      next: (r) => PlatformLog.d(t.answerTag, `result ${String(r)}`),
      error: (e: unknown) => PlatformLog.d(t.errorTag, `startVideo ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`),
    }),
  );
  PlatformEventLogger.logEvent('kelo_private_video_call_clk', { category: t.category, itemName: t.clickItem });
}
