// The blocking loading dialog is the app shell's; this is the shared views' way to it. It is
// closed through the handle `show` returned, never by popping whatever route is on top.
import { LoadingDialogUtil as ShellLoadingDialog, type LoadingDialogHandle } from '../redux/loading_dialog/loading_dialog_util';
import type { BuildContext } from '../toolkit/build_context';

export type { LoadingDialogHandle };

export interface LoadingDialogOptions {
  /** A tap outside closes it; off unless asked for. */
  barrierDismissible?: boolean;
  /** Shown beside the spinner when not empty. */
  text?: string | null;
}

export class LoadingDialogUtil {
  /** Opens the loading dialog over the screen of `context` and returns at once. */
  static show(context: BuildContext, options: LoadingDialogOptions = {}): LoadingDialogHandle {
    return ShellLoadingDialog.show(context, options.barrierDismissible ?? false, options.text);
  }

  /** Closes the dialog of this handle; nothing when it is already closed. */
  static dismiss(handle: LoadingDialogHandle | null | undefined): boolean {
    return ShellLoadingDialog.dismiss(handle);
  }

  /** Runs `work` with the dialog shown and closes it on every outcome. */
  static during<T>(context: BuildContext, work: () => Promise<T>, options: LoadingDialogOptions = {}): Promise<T> {
    return ShellLoadingDialog.during(context, work, options.text);
  }
}
