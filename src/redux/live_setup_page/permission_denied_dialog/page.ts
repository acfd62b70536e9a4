import { Page, type RouteArgs } from '../../../framework';
import { initState, type PermissionDeniedDialogState } from './state';
import { buildView } from './view';

/** Explains a refused permission and offers the app's system settings ("/permission_denied"). */
export const PermissionDeniedDialogPage = new Page<PermissionDeniedDialogState, RouteArgs>({ name: 'PermissionDeniedDialogPage', initState, view: buildView });
