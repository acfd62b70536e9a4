// Round trips over the in-page bridge against plain awaited promises, measured in one run.
import { MethodChannel } from '../src/channel/bridge';
import { createSimulatedHost } from '../devhost/host';

const N = 1000;
const ROUNDS = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function time(fn: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

async function measure(direct: boolean): Promise<void> {
  const host = createSimulatedHost({ direct }).install();
  host.on('bench/echo', 'echo', (args) => args);
  const ch = new MethodChannel('bench/echo');
  const args = { n: 1, text: 'sample' };

  const baseline = async () => {
    for (let i = 0; i < N; i++) await Promise.resolve(args);
  };
  const sequential = async () => {
    for (let i = 0; i < N; i++) await ch.invokeMethod('echo', args);
  };
  const concurrent = async () => {
    await Promise.all(Array.from({ length: N }, () => ch.invokeMethod('echo', args)));
  };

  // Warm up, then keep the log from growing during the measured rounds.
  for (let r = 0; r < 3; r++) {
    await baseline();
    await sequential();
    await concurrent();
    host.calls.length = 0;
  }
  const b: number[] = [];
  const s: number[] = [];
  const c: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    b.push(await time(baseline));
    s.push(await time(sequential));
    c.push(await time(concurrent));
    host.calls.length = 0;
  }
  const mb = median(b);
  const ms = median(s);
  const mc = median(c);
  console.log(direct ? '-- in-page link passing message objects (no JSON)' : '-- in-page link carrying JSON texts (the default, as across a WebView)');
  console.log(`${N} awaited resolved promises: ${mb.toFixed(2)} ms (${((mb * 1000) / N).toFixed(2)} µs each)`);
  console.log(`${N} sequential host calls:     ${ms.toFixed(2)} ms (${((ms * 1000) / N).toFixed(2)} µs each)`);
  console.log(`${N} concurrent host calls:     ${mc.toFixed(2)} ms`);
  console.log(`ratio sequential / baseline: ${(ms / mb).toFixed(1)}x (goal under 5x)`);
  console.log(`ratio concurrent / sequential: ${(mc / ms).toFixed(2)}x`);
  host.dispose();
}

async function main(): Promise<void> {
  await measure(false);
  await measure(true);
}

void main();
