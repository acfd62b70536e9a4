// The push stream bench's page, run in Chromium by push.bench.ts: what one observer push costs
// the module's main thread, from the native side's `__orblyBridgeReceive(text)` over the WebView
// transport to the one listener of its type (the record read, the host log line the module
// writes for every push, sent, and its answer taken), against a minimal peer that decodes the
// same text and hands the same record to one listener, and against the floor: that peer plus the
// log line written, sent and its answer read. Two types: "dm_message" with a listener, and
// "location", which nobody listens to. `window.__bench.run()` gives the lines to print.
import { createWebViewTransport, encodeMessage, RECEIVE_FUNCTION, setHostTransport } from '../../src/channel/bridge';
import { nullAnswerId } from '../../src/channel/bridge/protocol';
import { mapNotation } from '../../src/channel/map_notation';
import { PlatformLog } from '../../src/channel/platform_log';
import { PlatformObserver } from '../../src/channel/platform_observer';
import { DMContent } from '../../src/data/firestore/dm_content';
import { figure, verdict, type Figure } from '../stats';

const OBSERVER = 'orbly/channel/event/platform_observer';
const LOG = 'orbly/channel/method/platform_log';
const PER_ROUND = 1000;
const ROUNDS = Number(new URLSearchParams(location.search).get('rounds') ?? 15);
const WARMUP = 4;

type Receive = (message: unknown) => void;

/** The host's null answers to the calls among `texts`, each in one piece as JSON writes it (as a text from the native side arrives). */
const answersTo = (texts: string[]) =>
  texts.filter((t) => t.startsWith('{"id":')).map((t) => JSON.stringify({ id: Number(t.slice(6, t.indexOf(','))), result: null }));

/**
 * A native side: keeps the module's texts; their answers (null, as the host gives a log call)
 * are written when told to, outside the timed part, since writing them is the host's work.
 */
function installHost(): { receive: Receive; answer: () => string[] } {
  // a window of its own: the page's has its bridge receiver fixed once set
  const win: Record<string, unknown> = {};
  let sent: string[] = [];
  win.OrblyBridge = {
    postMessage(text: string) {
      sent.push(text);
    },
  };
  setHostTransport(createWebViewTransport(win));
  const receive = win[RECEIVE_FUNCTION] as Receive;
  return {
    receive,
    answer: () => {
      const q = sent;
      sent = [];
      return answersTo(q);
    },
  };
}

const dm = (i: number) => ({
  message: { type: 'TxtMsg', sm_id: '', text: `Hello ${i}`, img: null, link: null, link_text: null, link_params: null },
  relation: 0,
  is_claimed: false,
  message_id: 1_700_000_000_000 + i,
  target_uid: 200001 + (i % 3),
  left: 0,
  has_package: false,
  offline: false,
  sent_time: 1_700_000_000_000 + i,
  msg_direction: 2,
  from_uid: 200001 + (i % 3),
});
const texts = (type: string) =>
  Array.from({ length: PER_ROUND }, (_, i) =>
    JSON.stringify({
      channel: OBSERVER,
      event: { type, data: JSON.stringify(type === 'dm_message' ? dm(i) : { lat: 38.7 + i / 1e4, lng: -9.1 }) },
    }),
  );

async function run(): Promise<string[]> {
  const out: string[] = [];
  const host = installHost();
  let got = 0;
  let want = 0;
  let arrived: () => void = () => undefined;
  PlatformObserver.listen('dm_message', () => {
    if (++got === want) arrived();
  });
  PlatformObserver.register();
  // the "listen" call and its answer
  await new Promise((r) => setTimeout(r, 0));
  for (const a of host.answer()) host.receive(a);
  await new Promise((r) => setTimeout(r, 0));

  /** One round of the module: every push received, delivered, logged, its answer read; µs per push. */
  const moduleRound = async (batch: string[], listened: boolean): Promise<number> => {
    got = 0;
    want = listened ? batch.length : -1;
    const done = listened ? new Promise<void>((r) => (arrived = r)) : Promise.resolve();
    const t0 = performance.now();
    for (const text of batch) host.receive(text);
    await done;
    PlatformLog.flush();
    const t1 = performance.now();
    const answers = host.answer();
    if (answers.length !== batch.length) throw new Error(`${answers.length} calls for ${batch.length} pushes`);
    const t2 = performance.now();
    for (const a of answers) host.receive(a);
    return ((t1 - t0 + performance.now() - t2) * 1000) / batch.length;
  };

  /** The peer: decode, read the record, hand it to its one listener (or to none). */
  const listeners = new Map<string, (v: unknown) => void>();
  let peerGot = 0;
  listeners.set('dm_message', () => void peerGot++);
  type Push = { channel: string; event: { type: string; data: string } };
  const hand = (event: Push['event']) => {
    const value = JSON.parse(event.data) as Record<string, unknown>;
    const l = listeners.get(event.type);
    if (l) l(DMContent.fromJson(value));
  };
  const peerReceive = (text: string) => {
    const m = JSON.parse(text) as Push;
    if (m.channel === OBSERVER) hand(m.event);
  };
  const peerRound = (batch: string[]): number => {
    const t0 = performance.now();
    for (const text of batch) peerReceive(text);
    return ((performance.now() - t0) * 1000) / batch.length;
  };

  /**
   * The floor under the module: the peer's work plus what the module must add to each push, the
   * host log line written (map notation, the call's JSON), sent, and its answer read.
   */
  let floorSent: string[] = [];
  let floorId = 0;
  const floorReceive = (text: string) => {
    const m = JSON.parse(text) as Push;
    if (m.channel !== OBSERVER) return;
    const msg = mapNotation(m.event);
    floorSent.push(encodeMessage({ id: ++floorId, channel: LOG, method: 'logD', args: { tag: 'receiveBroadcastStream', msg } }));
    hand(m.event);
  };
  const floorRound = (batch: string[]): number => {
    const t0 = performance.now();
    for (const text of batch) floorReceive(text);
    const t1 = performance.now();
    const answers = answersTo(floorSent);
    floorSent = [];
    let read = 0;
    const t2 = performance.now();
    for (const a of answers) read += nullAnswerId(a) > 0 ? 1 : 0;
    const t3 = performance.now();
    if (read !== batch.length) throw new Error('the floor read no answers');
    return ((t1 - t0 + t3 - t2) * 1000) / batch.length;
  };

  for (const [type, listened] of [
    ['dm_message', true],
    ['location', false],
  ] as const) {
    const batch = texts(type);
    const ratios: number[] = [];
    const mod: number[] = [];
    const peer: number[] = [];
    const floor: number[] = [];
    const floorRatios: number[] = [];
    for (let i = 0; i < WARMUP + ROUNDS; i++) {
      const m = await moduleRound(batch, listened);
      const p = peerRound(batch);
      const f = floorRound(batch);
      if (i < WARMUP) continue;
      mod.push(m);
      peer.push(p);
      floor.push(f);
      ratios.push(m / p);
      floorRatios.push(f / p);
    }
    const r = figure(ratios);
    const fr = figure(floorRatios);
    const range = (x: Figure) =>
      `${x.median.toFixed(2)}x ±${(x.spread * 100).toFixed(0)}% [${x.min.toFixed(2)}-${x.max.toFixed(2)}] (n=${x.rounds}`;
    out.push(
      `"${type}" push${listened ? ', one listener' : ', nobody listening'}: module ${figure(mod).median.toFixed(1)} µs, peer ${figure(peer).median.toFixed(1)} µs; ` +
        `ratio ${range(r)}, goal <= 2x) ${verdict(r.median <= 2)}`,
      `  floor (the peer plus the log line written and sent, its answer read): ${figure(floor).median.toFixed(1)} µs; ${range(fr)})`,
    );
  }
  if (peerGot === 0) throw new Error('the peer got nothing');
  PlatformObserver.resetForTest();
  for (const a of host.answer()) host.receive(a);
  return out;
}

(window as unknown as { __bench: { run: () => Promise<string[]> } }).__bench = { run };
