/*
 * Asks the platform for several permissions in one request and reduces the answer to a boolean.
 * Callers wait for that boolean, while the explaining dialog runs on its own.
 */
import type { EffectContext } from '../../framework';
import { mediaPorts, type PermissionGroup } from '../../platform/media_ports';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';

/** True when every group is granted; otherwise (unless told not to) explains the first refused one. */
export async function requestPermission(
  ctx: Pick<EffectContext<unknown>, 'context'>,
  groups: readonly PermissionGroup[],
  { isShowDialog = true }: { isShowDialog?: boolean } = {},
): Promise<boolean> {
  let statuses: Partial<Record<PermissionGroup, string>>;
  try {
    statuses = await mediaPorts().permissions.request(groups);
  } catch (e) {
    console.log('LiveSetupPage permission request failed', e);
    // A request that throws counts as a refusal, but without statuses there is no group to
    // explain, so no dialog opens.
    return false;
  }
  // A group missing from the answer reads as undefined and so counts as refused.
  const refused = groups.filter((g) => statuses[g] !== 'granted');
  if (refused.length === 0) return true;
  if (isShowDialog) {
    // The dialog is not awaited, so false is returned while it is still open. The order of groups
    // decides the text: if ['storage', 'speech'] are both refused, storage is explained.
    showDialog(ctx.context, () => buildRoutePage(Routes.permissionDeniedDialog.path, { permission: refused[0] }), {
      barrierDismissible: true,
      settings: { name: Routes.permissionDeniedDialog.path },
    });
  }
  return false;
}
