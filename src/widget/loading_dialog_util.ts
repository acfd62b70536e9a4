// Shows the app's loading dialog ("/loading/dialog") and closes it through the handle its opener
// got: never by popping whatever happens to be on top; closing one that is already gone does nothing.
import type { BuildContext } from '../toolkit/build_context';
import { showDialog, type ModalHandle } from '../toolkit/navigator/dialogs';
import { buildRoutePage } from '../toolkit/navigator/route_pages';

/** The loading dialog's route: its page is the app's, built through the toolkit's named pages. */
const LOADING_DIALOG_ROUTE = '/loading/dialog';

export type LoadingDialogHandle = ModalHandle<unknown>;

interface LoadingDialogOptions {
  /** A tap outside closes it; off unless asked for. */
  barrierDismissible?: boolean;
  /** Shown beside the spinner when not empty. */
  text?: string | null;
}

export class LoadingDialogUtil {
  /** Opens the loading dialog over the screen of `context` and returns at once. */
  static show(context: BuildContext, options: LoadingDialogOptions = {}): LoadingDialogHandle {
    const text = options.text;
    return showDialog(context, () => buildRoutePage(LOADING_DIALOG_ROUTE, text != null ? { text } : undefined), {
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: 0x8a000000,
      // Its opener closes it on every outcome; the system back must not end the wait early.
      systemBack: 'ignore',
      settings: { name: LOADING_DIALOG_ROUTE },
    });
  }

  /** Closes the dialog of this handle; nothing when it is already closed. */
  static dismiss(handle: LoadingDialogHandle | null | undefined): boolean {
    if (!handle || !handle.isOpen) return false;
    return handle.close();
  }

  /** Runs `work` with the dialog shown and closes it on every outcome. */
  static async during<T>(context: BuildContext, work: () => Promise<T>, options: LoadingDialogOptions = {}): Promise<T> {
    const handle = LoadingDialogUtil.show(context, options);
    try {
      return await work();
    } finally {
      LoadingDialogUtil.dismiss(handle);
    }
  }
}
