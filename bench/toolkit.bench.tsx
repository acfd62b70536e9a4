// Toolkit: mounted rows and first-render time of a 10,000-item lazy list, against the plain 10,000-row render.
import { Window } from 'happy-dom';

const win = new Window({ url: 'http://localhost/', width: 400, height: 800 });
const g = globalThis as Record<string, unknown>;
for (const k of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Element', 'Text', 'Event', 'MutationObserver', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame']) {
  if (g[k] === undefined || k === 'window' || k === 'document') g[k] = (win as unknown as Record<string, unknown>)[k];
}
g.IS_REACT_ACT_ENVIRONMENT = false;

const React = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const { LazyList } = await import('../src/toolkit/scroll/lazy_list');
const { ScrollController } = await import('../src/toolkit/scroll/scroll_controller');

const N = 10_000;
const ROUNDS = 5;

function Row({ i }: { i: number }) {
  return React.createElement('div', { className: 'row', style: { height: 56 } }, `Room ${i}`, React.createElement('span', null, ` ${i * 7}`));
}

function mount(el: React.ReactElement): { ms: number; rows: number; unmount: () => void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const t0 = performance.now();
  flushSync(() => root.render(el));
  const ms = performance.now() - t0;
  const rows = host.querySelectorAll('.row').length;
  return {
    ms,
    rows,
    unmount: () => {
      flushSync(() => root.unmount());
      host.remove();
    },
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const plainMs: number[] = [];
const lazyMs: number[] = [];
const scrollMs: number[] = [];
let plainRows = 0;
let lazyRows = 0;
let lazyRowsAfterScroll = 0;
for (let r = 0; r < ROUNDS; r++) {
  const plain = mount(
    React.createElement('div', { style: { height: 800, overflow: 'auto' } }, Array.from({ length: N }, (_, i) => React.createElement(Row, { key: i, i }))),
  );
  plainMs.push(plain.ms);
  plainRows = plain.rows;
  plain.unmount();

  const controller = new ScrollController();
  const lazy = mount(React.createElement(LazyList, { itemCount: N, itemExtent: 56, controller, itemBuilder: (i: number) => React.createElement(Row, { i }) }));
  lazyMs.push(lazy.ms);
  lazyRows = lazy.rows;
  const t0 = performance.now();
  flushSync(() => controller.jumpTo(56 * 5000));
  scrollMs.push(performance.now() - t0);
  lazyRowsAfterScroll = document.querySelectorAll('.row').length;
  lazy.unmount();
}

const p = median(plainMs);
const l = median(lazyMs);
console.log(`plain list: ${plainRows} rows mounted, first render ${p.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`lazy list:  ${lazyRows} rows mounted, first render ${l.toFixed(1)} ms; after a jump to row 5000: ${lazyRowsAfterScroll} rows, ${median(scrollMs).toFixed(1)} ms`);
console.log(`mounted rows ratio lazy/plain: ${(lazyRows / plainRows).toFixed(4)} (${(plainRows / Math.max(1, lazyRows)).toFixed(0)}x fewer)`);
console.log(`first render ratio plain/lazy: ${(p / l).toFixed(1)}x faster`);
await win.happyDOM.close();
