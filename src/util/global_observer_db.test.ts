// The database code loads when the first account is pushed; the binding, made once at start-up,
// follows every push in order for the life of the process, whatever page is open.
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { NEW_USER_UID, SIGNED_IN_UID } from '../../devhost/sample/world';
import { GlobalObserver } from './global_observer';
import { PlatformObserver } from '../channel/platform_observer';
import { DBHelper } from '../db/db_helper';
import { CHANNELS } from '../channel/channel_names';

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
  it('binds nothing once ended while the code loads', async () => {
    const setAccount = vi.spyOn(DBHelper, 'setAccount');
    GlobalObserver.bindDatabase();
    push({ uid: 4321 });
    // delivered (a microtask later) and loading, not loaded yet
    for (let i = 0; i < 5; i++) await Promise.resolve();
    GlobalObserver.resetForTest();
    await import('../db/account_binding');
    await tick();
    expect(setAccount).not.toHaveBeenCalled();
  });

  it('loads at the first pushed account and applies every push in order, with or without a shell', async () => {
    const setAccount = vi.spyOn(DBHelper, 'setAccount');
    GlobalObserver.bindDatabase();
    GlobalObserver.bindDatabase();
    push({ uid: 4321 });
    push({ uid: 99 });
    push({});
    await vi.waitFor(() => expect(setAccount).toHaveBeenCalledTimes(3));
    expect(setAccount.mock.calls).toEqual([[4321], [99], [null]]);
    // a shell coming and going leaves the binding alone
    GlobalObserver.register();
    GlobalObserver.unregister();
    push({ uid: 7 });
    await vi.waitFor(() => expect(setAccount).toHaveBeenCalledTimes(4));
    expect(DBHelper.currentFileName).toBe('dm_db_7');
    GlobalObserver.resetForTest();
    // a reader of the account shows when the push has been handed out
    const heard: object[] = [];
    PlatformObserver.listenRaw('account', (d) => void heard.push(d));
    push({});
    await vi.waitFor(() => expect(heard.at(-1)).toEqual({}));
    expect(setAccount).toHaveBeenCalledTimes(4);
    DBHelper.resetAccount();
  });
});

describe('the binding beside the simulated host', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    PlatformObserver.resetForTest();
    PlatformObserver.reset();
    host = createSimulatedHost({ flavor: 'orbly', account: 'signed-in' }).install();
  });
  afterEach(() => {
    GlobalObserver.resetForTest();
    host.dispose();
    DBHelper.resetAccount();
  });

  it('listens to the host itself, so an account change re-points the store with no page open', async () => {
    GlobalObserver.bindDatabase();
    await vi.waitFor(() => expect(DBHelper.currentFileName).toBe(`dm_db_${SIGNED_IN_UID}`));
    expect(host.isListening(CHANNELS.observer)).toBe(true);
    host.signIn('new-user');
    await vi.waitFor(() => expect(DBHelper.currentFileName).toBe(`dm_db_${NEW_USER_UID}`));
    host.signIn('guest');
    await vi.waitFor(() => expect(DBHelper.currentFileName).toBeNull());
  });
});
