// The app's receiver of pushed direct messages, with no page open: the simulated host pushes over the
// real channel protocol and the records land in SQLite, in the file of the account they came for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { createSimulatedHost, type SimulatedHost } from '../../../devhost/host';
import { NEW_USER_UID, SIGNED_IN_UID } from '../../../devhost/sample/world';
import { PlatformObserver } from '../../channel/platform_observer';
import { Flavor, FlavorState } from '../../data/flavor';
import { DBHelper, dbConsole } from '../../db/db_helper';
import { resetModuleState } from '../../framework';
import { pushedRecord as record } from '../../testing/dm_fixtures';
import { DmUnreadChangeEvent, EventBus } from '../../util/event_bus';
import { GlobalObserver } from '../../util/global_observer';
import { DmInbox } from './dm_inbox';

const ME = SIGNED_IN_UID;
const OTHER = NEW_USER_UID;
const PARTNERS = [200001, 200002, 200003];
let host: SimulatedHost;
let events: DmUnreadChangeEvent[] = [];
let endEvents: () => void = () => {};

async function emptyFile(uid: number): Promise<void> {
  DBHelper.setAccount(uid);
  await DBHelper.instance.rawDeleteConversationAll();
  await DBHelper.instance.deleteAllDMMessage();
}

/** The conversations of an account's file, by partner: unread and last message. */
async function conversationsOf(uid: number): Promise<(number | string | null)[][]> {
  DBHelper.setAccount(uid);
  const rows = await DBHelper.instance.rawQueryConversationByRelation(0, { lastMsgT: 0 });
  return rows.sort((a, b) => (a.uid ?? 0) - (b.uid ?? 0)).map((c) => [c.uid, c.unread, c.lastMsg]);
}

async function textsOf(uid: number): Promise<string[]> {
  DBHelper.setAccount(uid);
  const rows = await Promise.all(PARTNERS.map((p) => DBHelper.instance.dmMessageList(p, 0)));
  return rows
    .flat()
    .map((m) => m.content ?? '')
    .sort();
}

const texts = (from: number, n: number) => Array.from({ length: n }, (_, i) => `m${from + i}`).sort();
const push = (from: number, n: number) => {
  for (let i = 0; i < n; i++) host.push('dm_message', record(PARTNERS[i % 3]!, from + i));
};
const warnings = () => host.callsTo(Channels.log, 'logW').map((c) => JSON.stringify(c.args));

/**
 * Start-up as it runs with no page opened: the receiver first, then (once the first frame is up)
 * the database's hold on the host's stream; `alone` stops before that hold.
 */
async function startApp(flavor: Flavor, account: 'signed-in' | 'guest' = 'signed-in', alone = false): Promise<void> {
  FlavorState.flavor = flavor;
  host = createSimulatedHost({ flavor, account, debug: false }).install();
  DmInbox.start();
  if (!alone) GlobalObserver.bindDatabase();
  await expect.poll(() => host.isListening(Channels.observer)).toBe(true);
}

beforeEach(async () => {
  dbConsole.log = () => {};
  dbConsole.warn = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await emptyFile(OTHER);
  await emptyFile(ME);
  DBHelper.resetAccount();
  PlatformObserver.reset();
  resetModuleState();
  events = [];
  const sub = EventBus.instance.listen(DmUnreadChangeEvent, (e) => events.push(e));
  endEvents = () => sub.unsubscribe();
});
afterEach(() => {
  endEvents();
  GlobalObserver.resetForTest();
  PlatformObserver.resetForTest();
  host.dispose();
  resetModuleState();
  DBHelper.resetAccount();
});

describe('pushed direct messages with no page open', () => {
  it.each([Flavor.orbly, Flavor.rovudava, Flavor.kelo])('%s: every record is stored and the unread total is told', async (flavor) => {
    await startApp(flavor);
    push(10_000, 30);
    await expect
      .poll(() => conversationsOf(ME), { timeout: 5000 })
      .toEqual([
        [200001, 10, 'm10027'],
        [200002, 10, 'm10028'],
        [200003, 10, 'm10029'],
      ]);
    await expect.poll(() => events.at(-1)).toMatchObject({ allUnreadCount: 30, strangerUnreadCount: 0 });
  });

  it('records pushed for one account as another signs in are written to the first account’s file', async () => {
    await startApp(Flavor.orbly);
    push(10_000, 30);
    // the sign-in comes with the last burst, before it is stored
    host.signIn('new-user');
    push(20_000, 20);
    await expect.poll(() => textsOf(OTHER), { timeout: 5000 }).toEqual(texts(20_000, 20));
    await expect.poll(() => textsOf(ME), { timeout: 5000 }).toEqual(texts(10_000, 30));
    expect(warnings().some((l) => l.includes('dropped'))).toBe(false);
  });

  it('records pushed while a guest is signed in are dropped with a log line', async () => {
    await startApp(Flavor.orbly, 'guest');
    push(10_000, 6);
    await expect.poll(warnings, { timeout: 5000 }).toContainEqual(expect.stringContaining('3 conversations of account 1000012345 dropped'));
    expect(DBHelper.currentFileName).toBeNull();
  });

  it('the receiver alone listens to the host from its start: a burst pushed at once is stored whole', async () => {
    await startApp(Flavor.orbly, 'signed-in', true);
    push(10_000, 300);
    await expect
      .poll(() => conversationsOf(ME), { timeout: 10_000 })
      .toEqual([
        [200001, 100, 'm10297'],
        [200002, 100, 'm10298'],
        [200003, 100, 'm10299'],
      ]);
  });
});

describe('a host that stops the stream', () => {
  it.each([
    ['ends it', () => host.endStream(Channels.observer)],
    ['fails it', () => host.pushError(Channels.observer, 'broken', 'the stream broke')],
  ])('%s: the module listens again and stores every record pushed after', async (_what, stop) => {
    await startApp(Flavor.orbly);
    push(10_000, 3);
    await expect.poll(() => textsOf(ME), { timeout: 5000 }).toEqual(texts(10_000, 3));
    const stopped = host.lastSeq;
    stop();
    await host.waitForCall(Channels.observer, 'listen', { since: stopped });
    await expect.poll(() => host.isListening(Channels.observer)).toBe(true);
    push(20_000, 10);
    await expect.poll(() => textsOf(ME), { timeout: 5000 }).toEqual([...texts(10_000, 3), ...texts(20_000, 10)].sort());
  });
});
