// The host conformance check: a page a native team loads in its WebView in place of the module.
// It speaks the module's bridge, calls every host method the module calls and listens to every
// stream, answers the host's calls as the module does, and shows pass or fail per method. "?pages=1"
// also opens the native pages, "?flows=1" also starts the user flows (store, upload, picker, video
// call) and waits for the host to act when the tester makes it (insets, back, a deep link).
import { createWebViewTransport, setHostTransport } from '../src/channel/bridge';
import { setUncaughtErrorHandler } from '../src/channel/uncaught';
import { BRIDGE_ROW, runConformance, Tap, type ProbeResult } from './runner';
import type { ProbeKind } from './probes';

declare global {
  interface Window {
    /** What the host sent before this script ran (index.html keeps it). */
    __conformanceEarly?: { message: unknown; at: number }[];
    __conformance?: { done: boolean; passed: number; failed: number; results: ProbeResult[] };
  }
}

const q = new URLSearchParams(location.search);
const include: ProbeKind[] = [
  ...(q.get('pages') === '1' ? (['page'] as const) : []),
  ...(q.get('flows') === '1' ? (['flow'] as const) : []),
];
const table = document.getElementById('results')!;
const summary = document.getElementById('summary')!;
const waiting = document.getElementById('waiting')!;

function row(r: ProbeResult): void {
  const tr = document.createElement('tr');
  tr.dataset.method = r.name;
  tr.dataset.status = r.status;
  for (const [cls, text] of [
    ['s', r.status.toUpperCase()],
    ['n', r.name],
    ['d', `${r.detail}${r.status === 'skip' ? '' : ` (${r.ms} ms)`}`],
  ]) {
    const td = document.createElement('td');
    td.className = cls;
    td.textContent = text;
    tr.append(td);
  }
  table.append(tr);
}

async function start(): Promise<void> {
  const tap = new Tap(createWebViewTransport(window));
  tap.noteEarly(window.__conformanceEarly ?? []);
  setHostTransport(tap.transport);
  // Fire-and-forget calls of the module report their failures here; the rows already show them.
  setUncaughtErrorHandler(() => undefined);
  const results = await runConformance(tap, {
    include,
    onResult: row,
    onWaiting: (text) => {
      waiting.textContent = text ?? '';
      waiting.hidden = text === null;
    },
  });
  const passed = results.filter((r) => r.status === 'pass').length;
  const failed = results.filter((r) => r.status === 'fail').length;
  summary.textContent =
    results.length === 1 && results[0]!.name === BRIDGE_ROW
      ? `the check could not run: ${results[0]!.detail}`
      : `${passed} passed, ${failed} failed, ${results.length - passed - failed} skipped`;
  window.__conformance = { done: true, passed, failed, results };
}

start().catch((e: unknown) => {
  summary.textContent = `the check could not run: ${String(e)}`;
  window.__conformance = { done: true, passed: 0, failed: 1, results: [] };
});
