// Shows the loading dialog and closes it through the handle its opener got: never by popping
// whatever happens to be on top, and closing one that is already gone does nothing.
import { AppRoutesFactory } from '../../router/route_factory';
import { Routes } from '../../router/routes';
import type { BuildContext } from '../../toolkit/build_context';
import { showDialog, type ModalHandle } from '../../toolkit/navigator/dialogs';

export type LoadingDialogHandle = ModalHandle<unknown>;

export class LoadingDialogUtil {
  static show(context: BuildContext, barrierDismissible = false, text?: string | null): LoadingDialogHandle {
    return showDialog(context, () => AppRoutesFactory.build(Routes.loadingDialog, text != null ? { text } : undefined), {
      barrierDismissible,
      barrierColor: 0x8a000000,
      settings: { name: Routes.loadingDialog.path },
    });
  }

  /** Closes the dialog this handle opened; nothing when it is already closed. */
  static dismiss(handle: LoadingDialogHandle | null | undefined): boolean {
    if (!handle || !handle.isOpen) return false;
    return handle.close();
  }

  /** Runs `work` with the dialog shown and closes it on every outcome. */
  static async during<T>(context: BuildContext, work: () => Promise<T>, text?: string | null): Promise<T> {
    const handle = LoadingDialogUtil.show(context, false, text);
    try {
      return await work();
    } finally {
      LoadingDialogUtil.dismiss(handle);
    }
  }
}
