// Host calls over the module's bridge (MethodChannel over the in-page transport, JSON texts as
// across a WebView) against a minimal peer doing the same work: JSON-encode the call, one
// microtask to the host, which decodes it and encodes the answer, one microtask back, decode and
// resolve. Both sides talk to the same minimal host. Goal: at most 1.5x the peer.
import { MethodChannel, createInPageLink, setHostTransport } from '../src/channel/bridge';
import { figure, show, verdict } from './stats';

const N = 1000;
const ROUNDS = 15;
const CHANNEL = 'bench/echo';
const args = { n: 1, text: 'sample', list: [1, 2, 3], nested: { a: true, b: null } };

// The minimal host, answering every call with its arguments.
const link = createInPageLink();
link.host.setReceiver((json) => {
  const m = JSON.parse(json) as { id?: number; method?: string; args?: unknown };
  if (typeof m.method !== 'string') return;
  link.host.post(JSON.stringify({ id: m.id, result: m.args }));
});
setHostTransport(link.module);
const channel = new MethodChannel(CHANNEL);

// The peer: the same wire messages, one microtask each way, nothing else.
const pending = new Map<number, (v: unknown) => void>();
let nextId = 1;
const peerToModule = (json: string) => {
  const m = JSON.parse(json) as { id: number; result: unknown };
  const done = pending.get(m.id);
  pending.delete(m.id);
  done?.(m.result);
};
const peerHost = (json: string) => {
  const m = JSON.parse(json) as { id: number; args: unknown };
  const reply = JSON.stringify({ id: m.id, result: m.args });
  queueMicrotask(() => peerToModule(reply));
};
function peerCall(method: string, a: unknown): Promise<unknown> {
  const id = nextId++;
  const json = JSON.stringify({ id, channel: CHANNEL, method, args: a });
  return new Promise((resolve) => {
    pending.set(id, resolve);
    queueMicrotask(() => peerHost(json));
  });
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

const cases = {
  sequential: [
    async () => {
      for (let i = 0; i < N; i++) await channel.invokeMethod('echo', args);
    },
    async () => {
      for (let i = 0; i < N; i++) await peerCall('echo', args);
    },
  ],
  concurrent: [
    () => Promise.all(Array.from({ length: N }, () => channel.invokeMethod('echo', args))),
    () => Promise.all(Array.from({ length: N }, () => peerCall('echo', args))),
  ],
} as const;

async function main(): Promise<void> {
  const echoed = await channel.invokeMethod('echo', args);
  if (JSON.stringify(echoed) !== JSON.stringify(await peerCall('echo', args))) throw new Error('bridge and peer answer differently');
  for (const [name, [bridge, peer]] of Object.entries(cases)) {
    for (let r = 0; r < 5; r++) {
      await bridge();
      await peer();
    }
    const b: number[] = [];
    const p: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      b.push(await timed(bridge));
      p.push(await timed(peer));
    }
    const fb = figure(b);
    const fp = figure(p);
    const ratio = fb.median / fp.median;
    console.log(`${N} ${name} host calls: bridge ${show(fb, 'ms', 2)}, minimal JSON peer ${show(fp, 'ms', 2)}`);
    console.log(`  GOAL bridge / peer ${ratio.toFixed(2)}x (goal <= 1.5x) ${verdict(ratio <= 1.5)}`);
  }
  link.close();
}

void main();
