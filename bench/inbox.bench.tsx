// The inbox under a stream of pushed direct messages: 1,000 records over 10 s to 200 partners.
// Ours stores each burst within a frame in one database write and renders the list once per 2-s
// window; the peer does the same work in plain code (records gathered, one database call, one render
// and the unread counts per 2-s window), fed the same records directly.
import { Window } from 'happy-dom';

const win = new Window({ url: 'http://localhost/', width: 390, height: 844 });
const g = globalThis as Record<string, unknown>;
for (const k of [
  'window',
  'document',
  'navigator',
  'HTMLElement',
  'Node',
  'Element',
  'Text',
  'Event',
  'MutationObserver',
  'getComputedStyle',
  'ResizeObserver',
  'IntersectionObserver',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'location',
]) {
  // `window` and `document` are taken from happy-dom in every case; the other names are filled in
  // only where the runtime has none, so a global that Node already defines, such as `Event`, stays
  // Node's own.
  if (g[k] === undefined || k === 'window' || k === 'document') g[k] = (win as unknown as Record<string, unknown>)[k];
}
g.IS_REACT_ACT_ENVIRONMENT = false;
// React picks its development or production build from this value when it is first loaded, so it
// has to be set before the imports below.
process.env.NODE_ENV = 'production';
console.debug = () => {};
/**
 * Kept before console.log is replaced with a no-op; the report at the end prints through it.
 */
const log = console.log;
console.log = () => {};
console.warn = () => {};

/**
 * Loaded with `await import` because static imports would run before the globals and NODE_ENV
 * above are set.
 */
const React = await import('react');
const { createRoot } = await import('react-dom/client');
const { createSimulatedHost } = await import('../devhost/host');
const { startSampleBackend } = await import('../devhost/backend');
const { setApiBaseUrls } = await import('../src/net/settings');
const { S } = await import('../src/generated/l10n');
const { FlavorState, Flavor } = await import('../src/data/flavor');
const { PlatformObserver } = await import('../src/channel/platform_observer');
const { DBHelper, dbConsole } = await import('../src/db/db_helper');
const { DmConversation } = await import('../src/db/dm_conversation');
const { DMMessage } = await import('../src/db/dm_message');
const { AppRoutesFactory } = await import('../src/router/route_factory');
const { NavigatorUtils } = await import('../src/router/route_center');
const { Navigator } = await import('../src/toolkit/navigator/navigator');
const { NavigatorState } = await import('../src/toolkit/navigator/navigator_state');
const { BuildContextScope } = await import('../src/toolkit/scope');
const { DmUnreadChangeEvent, EventBus } = await import('../src/util/event_bus');
const { drainStats } = await import('../src/redux/message_page/effect');
const { conversationOfRecord } = await import('../src/redux/common_component/dm_pipeline');
const { DMContent } = await import('../src/data/firestore/dm_content');

dbConsole.log = () => {};
dbConsole.warn = () => {};
const COUNT = 1000;
const PARTNERS = 200;
const OVER_MS = 10_000;
const WINDOW_MS = 2000;
const BURSTS = 50;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const backend = await startSampleBackend();
setApiBaseUrls({ release: backend.url, dev: backend.testUrl, releaseKelo: backend.url, devKelo: backend.testUrl });
await S.load({ languageCode: 'en' });
FlavorState.flavor = Flavor.orbly;
const host = createSimulatedHost({ flavor: 'orbly', account: 'signed-in', debug: false, pushOnListen: true }).install();
AppRoutesFactory.buildPagesByFlavor();
PlatformObserver.register();

/** Commits that touched a list, counted per 2-second window from `start`. */
function commitCounter(target: Node, start: () => number) {
  const windows = new Map<number, number>();
  const mo = new win.MutationObserver(() => {
    // `start` is a function because both callers attach the observer while their start variable is
    // still 0 and set it just before the stream. A commit 4,500 ms after the start gives
    // floor(4500 / 2000) = 2, the third window.
    const w = Math.floor((Date.now() - start()) / WINDOW_MS);
    // Mutations made in one synchronous DOM update arrive in a single callback, so a commit counts
    // once however many rows it changes.
    windows.set(w, (windows.get(w) ?? 0) + 1);
  });
  mo.observe(target as never, { childList: true, subtree: true, characterData: true, attributes: true });
  return { windows, stop: () => mo.disconnect() };
}

// ---- ours: the Messages tab on its navigator
DBHelper.setAccount(100001);
await DBHelper.instance.rawDeleteConversationAll();
await DBHelper.instance.deleteAllDMMessage();
const oursBox = document.createElement('div');
document.body.appendChild(oursBox);
const nav = new NavigatorState({
  onGenerateRoute: (s) => AppRoutesFactory.delegate(s),
  observers: [NavigatorUtils.navigatorObserverDelegate],
  initialRoute: { name: '/message' },
});
createRoot(oursBox as never).render(
  React.createElement(
    BuildContextScope,
    {
      patch: {
        container: { pageName: '/', uniqueId: 'root', params: {} },
        metrics: { width: 390, height: 844, devicePixelRatio: 3, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
      },
    },
    React.createElement(Navigator, { navigator: nav }),
  ),
);
// React renders asynchronously, so the list is polled for; the observer below needs the element to
// exist.
while (!oursBox.querySelector('[data-page="MessagePage"] [data-lazy-list]')) await sleep(20);
await sleep(500);
/**
 * An object rather than a plain variable: TypeScript would narrow a variable assigned only inside
 * the callback to null where it is read later.
 */
const seen = { last: null as InstanceType<typeof DmUnreadChangeEvent> | null };
EventBus.instance.listen(DmUnreadChangeEvent, (e) => (seen.last = e));

let oursStart = 0;
const ours = commitCounter(oursBox.querySelector('[data-lazy-list]')!, () => oursStart);
/**
 * The counter is a running total, so only its growth over the stream is reported.
 */
const writesBefore = drainStats.writes;
const oursCpu0 = process.cpuUsage();
oursStart = Date.now();
await host.pushDirectMessages({ count: COUNT, partners: PARTNERS, overMs: OVER_MS, bursts: BURSTS });
// Two full windows and a margin, so that the last burst can be stored and drawn before the CPU
// time, the writes and the unread sum are read. This wait is part of the measured CPU time.
await sleep(WINDOW_MS * 2 + 500);
const oursCpu = process.cpuUsage(oursCpu0);
ours.stop();
const oursWrites = drainStats.writes - writesBefore;
/**
 * Has to be read before the account is switched for the peer below, as the final check compares it
 * with the last unread event.
 */
const stored = await DBHelper.instance.rawQueryUnread();
/**
 * A window without commits has no entry in the map, so it is absent from this list and not shown
 * as 0.
 */
const oursWindows = [...ours.windows.values()];

// ---- the peer: each record written and shown as it comes, over the same records and database
DBHelper.setAccount(100002);
await DBHelper.instance.rawDeleteConversationAll();
const peerBox = document.createElement('div');
document.body.appendChild(peerBox);
let setList: (l: InstanceType<typeof DmConversation>[]) => void = () => {};
function PeerList() {
  const [list, set] = React.useState<InstanceType<typeof DmConversation>[]>([]);
  // Hands the state setter to drainPeer, which runs outside React. Until the first render
  // `setList` does nothing, hence the pause after mounting.
  setList = set;
  return React.createElement(
    'div',
    { 'data-peer': '' },
    list.slice(0, 12).map((c) => React.createElement('div', { key: c.uid ?? 0 }, `${c.uid} ${c.unread} ${c.lastMsg}`)),
  );
}
createRoot(peerBox as never).render(React.createElement(PeerList));
await sleep(100);
let peerStart = 0;
const peer = commitCounter(peerBox, () => peerStart);
let peerWrites = 0;
/**
 * Partners repeat every 200 records: 0, 200, 400, 600 and 800 all go to uid 200001, so each
 * partner gets five. The array is built before the CPU reading, which leaves its cost out of the
 * figure.
 */
const records = Array.from({ length: COUNT }, (_, i) => ({
  message: { type: 'TxtMsg', text: `Hello ${i}` },
  relation: 0,
  message_id: i,
  target_uid: 200001 + (i % PARTNERS),
  sent_time: 1_000_000 + i,
  msg_direction: 2,
}));
// The same work as ours: records gathered, then every 2 s one database call and one render.
const buffered = new Map<number, InstanceType<typeof DmConversation>>();
let bufferedMessages: InstanceType<typeof DMMessage>[] = [];
let shown: InstanceType<typeof DmConversation>[] = [];
const drainPeer = async () => {
  if (buffered.size === 0) return;
  const conversations = [...buffered.values()];
  // Both buffers are taken and emptied before the first await, so records that arrive during the
  // database call go into the next batch and are neither lost nor stored twice.
  const messages = bufferedMessages;
  buffered.clear();
  bufferedMessages = [];
  peerWrites++;
  await DBHelper.instance.saveIncoming(conversations, messages);
  const byUid = new Map(shown.map((c) => [c.uid, c]));
  // Partners in this batch are dropped from the old list and put back at its head, so none appears
  // twice. With A, B, C shown and a batch of C then D, the new list is D, C, A, B.
  for (const c of conversations) byUid.delete(c.uid);
  shown = [...conversations.reverse(), ...byUid.values()];
  setList(shown);
  // The results are unused; the queries run so that the peer also pays for the unread counts.
  await DBHelper.instance.rawQueryUnread();
  await DBHelper.instance.rawQueryUnread({ relation: 1 });
};
const peerCpu0 = process.cpuUsage();
peerStart = Date.now();
const drains = setInterval(() => void drainPeer(), WINDOW_MS);
const per = OVER_MS / COUNT;
for (let i = 0; i < COUNT; i++) {
  const content = DMContent.fromJson(records[i]);
  const c = conversationOfRecord(content);
  const had = buffered.get(c.uid ?? 0);
  // The map holds one conversation per partner, so the unread count gathered so far is added to
  // the newer record before it replaces the older one.
  if (had) c.unread = (c.unread ?? 0) + (had.unread ?? 0);
  buffered.set(c.uid ?? 0, c);
  bufferedMessages.push(
    new DMMessage({
      timestamp: content.sentTime,
      target_uid: content.targetUid,
      content: content.message?.text ?? '',
      relation_new: 0,
      dm_content: JSON.stringify(records[i]),
    }),
  );
  // Each record is due at a fixed time from the start, 10 ms apart, so late timers don't add up.
  // Record 99 is due at 1,000 ms; if 1,003 ms have passed, `due` is -3 and the loop goes on
  // without sleeping until it has caught up.
  const due = peerStart + (i + 1) * per - Date.now();
  if (due > 0) await sleep(due);
}
await sleep(WINDOW_MS + 100);
clearInterval(drains);
// Stores whatever the last timer run left behind; with an empty buffer it returns without counting
// a write.
await drainPeer();
const peerCpu = process.cpuUsage(peerCpu0);
await sleep(200);
peer.stop();
const peerWindows = [...peer.windows.values()];

/**
 * The extra 0 keeps the maximum of an empty list from being -Infinity.
 */
const maxOurs = Math.max(...oursWindows, 0);
log(`records: ${COUNT} to ${PARTNERS} partners over ${OVER_MS / 1000} s in ${BURSTS} bursts`);
log(
  `database writes: ours ${oursWrites} (${(oursWrites / BURSTS).toFixed(1)} per burst of ${COUNT / BURSTS}), peer ${peerWrites}  ratio peer/ours ${(peerWrites / Math.max(1, oursWrites)).toFixed(1)}x`,
);
log(
  `list commits per 2-s window: ours max ${maxOurs} [${oursWindows.join(', ')}], peer max ${Math.max(...peerWindows, 0)}  ratio ${(Math.max(...peerWindows, 0) / Math.max(1, maxOurs)).toFixed(1)}x`,
);
/**
 * process.cpuUsage gives microseconds. The CPU ratio below is ours over the peer, the reverse of
 * the two ratios above, so here a lower figure favours ours.
 */
const ms = (u: NodeJS.CpuUsage) => (u.user + u.system) / 1000;
log(
  `CPU time of the process over the stream: ours ${ms(oursCpu).toFixed(0)} ms (with the host's pushes over the bridge), peer ${ms(peerCpu).toFixed(0)} ms  ratio ${(ms(oursCpu) / Math.max(1, ms(peerCpu))).toFixed(2)}x`,
);
log(
  `unread: shown on the badge ${seen.last?.allUnreadCount ?? 'none'}, stored sum ${stored} -> ${seen.last?.allUnreadCount === stored ? 'equal' : 'DIFFERENT'}`,
);
host.dispose();
await backend.close();
await DBHelper.closeAll();
await win.happyDOM.close();
// The exit code reports only the unread check, not the speed figures; if no unread event came, the
// comparison fails and the code is 1.
process.exit(seen.last?.allUnreadCount === stored ? 0 : 1);
