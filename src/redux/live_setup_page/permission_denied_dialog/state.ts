/*
 * Keeps the refused permission as a name, whichever form the route argument had.
 */
import type { RouteArgs } from '../../../framework';

/** The groups the dialog tells apart, by the permission service's numbers. */
const BY_NUMBER: Record<number, string> = { 1: 'camera', 7: 'microphone', 13: 'speech', 14: 'storage' };

export class PermissionDeniedDialogState {
  permission = '';

  clone(): PermissionDeniedDialogState {
    return Object.assign(new PermissionDeniedDialogState(), this);
  }
}

export function initState(args?: RouteArgs): PermissionDeniedDialogState {
  const s = new PermissionDeniedDialogState();
  const p = args?.['permission'];
  // A known number becomes its name (7 gives 'microphone'), an unknown one its digits (5 gives
  // '5'), a string stays as it is, and anything else gives ''.
  s.permission = typeof p === 'number' ? (BY_NUMBER[p] ?? String(p)) : typeof p === 'string' ? p : '';
  return s;
}
