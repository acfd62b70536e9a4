/*
 * Joins the loading dialog's initial state and view into a page, without reducer or effects.
 */
import { Page, type RouteArgs } from '../../framework';
import { initState, type LoadingDialogState } from './state';
import { buildView } from './view';

export const LoadingDialog = new Page<LoadingDialogState, RouteArgs>({
  name: 'LoadingDialog',
  initState: (args) => initState(args),
  view: buildView,
});
