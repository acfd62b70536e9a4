// The database code loads when the first account is pushed; the binding still follows
// every push, in order.
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalObserver } from './global_observer';
import { PlatformObserver } from '../channel/platform_observer';
import { DBHelper } from '../db/db_helper';

const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  GlobalObserver.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the database binding', () => {
  const push = (account: object) => PlatformObserver._onData({ type: 'account', data: JSON.stringify(account) });
  beforeEach(() => {
    PlatformObserver.reset();
    GlobalObserver.setSensitiveWordsLoader(() => NEVER);
  });

  // First: the code is not loaded yet.
  it('binds nothing once unregistered while the code loads', async () => {
    const setAccount = vi.spyOn(DBHelper, 'setAccount');
    GlobalObserver.register();
    push({ uid: 4321 });
    // delivered (a microtask later) and loading, not loaded yet
    for (let i = 0; i < 5; i++) await Promise.resolve();
    GlobalObserver.unregister();
    await import('../db/account_binding');
    await tick();
    expect(setAccount).not.toHaveBeenCalled();
  });

  it('loads at the first pushed account and applies every push in order', async () => {
    const setAccount = vi.spyOn(DBHelper, 'setAccount');
    GlobalObserver.register();
    push({ uid: 4321 });
    push({ uid: 99 });
    push({});
    await vi.waitFor(() => expect(setAccount).toHaveBeenCalledTimes(3));
    expect(setAccount.mock.calls).toEqual([[4321], [99], [null]]);
    push({ uid: 7 });
    await vi.waitFor(() => expect(setAccount).toHaveBeenCalledTimes(4));
    expect(DBHelper.currentFileName).toBe('dm_db_7');
    GlobalObserver.unregister();
    push({});
    await tick();
    expect(setAccount).toHaveBeenCalledTimes(4);
    DBHelper.resetAccount();
  });
});
