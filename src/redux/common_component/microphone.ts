// The microphone question of the voice recorders: granted or not, and on a refusal for good the
// permission page over the recorder while it is still open, every time.
import type { EffectContext } from '../../framework';
import { mediaPorts } from '../../platform/media_ports';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';

export async function requestMicrophone(
  ctx: Pick<EffectContext<unknown>, 'context' | 'isDisposed'>,
): Promise<'granted' | 'refused' | 'refusedForGood'> {
  const statuses = await mediaPorts().permissions.request(['microphone']);
  const status = statuses.microphone ?? 'granted';
  if (status === 'granted') return 'granted';
  if (status !== 'permanentlyDenied') return 'refused';
  if (!ctx.isDisposed) {
    showDialog(ctx.context, () => buildRoutePage(Routes.permissionDeniedDialog.path, { permission: 'microphone' }), {
      barrierDismissible: true,
      settings: { name: Routes.permissionDeniedDialog.path },
    });
  }
  return 'refusedForGood';
}
