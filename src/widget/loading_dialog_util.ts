// The blocking loading dialog is the one of the app shell; screens reach it from here.
export { LoadingDialogUtil, type LoadingDialogHandle } from '../redux/loading_dialog/loading_dialog_util';
