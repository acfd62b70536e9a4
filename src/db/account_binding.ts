// Keeps the direct-message database on the signed-in account: every account push
// re-binds it, and an empty push (logout) or a guest unbinds it.
import type { Observable, Subscription } from 'rxjs';
import { PlatformObserver } from '../channel/platform_observer';
import { DBHelper } from './db_helper';

/** The uid of an account push (the account record's JSON), or null when it carries none. */
export function accountUid(account: unknown): number | null {
  if (account === null || typeof account !== 'object') return null;
  const uid = (account as { uid?: unknown }).uid;
  return typeof uid === 'number' && Number.isFinite(uid) ? uid : null;
}

/** Binds the database to each account the stream gives (the host's "account" pushes by default). */
export function bindDbToAccount(account$: Observable<unknown> | null = PlatformObserver.observe('account')): Subscription | null {
  if (!account$) return null;
  let bound = false;
  return account$.subscribe({
    next: (account) => {
      const uid = accountUid(account);
      // the stream's empty seed does not undo a binding made elsewhere; an empty push after an account does
      if (uid === null && !bound) return;
      bound = uid !== null;
      // a uid that is not a whole number names no account: it unbinds rather than picking a neighbour's file
      DBHelper.setAccount(uid);
    },
    error: (e) => console.warn('DBHelper: account stream failed', e),
  });
}
