// Toolkit, in happy-dom: a 10,000-item lazy list (rows mounted, first render, a jump to row 5,000,
// timed until the jump's update is drawn, and whether row 5,000 is then on screen)
// against a windowed list in plain React building the same rows for the same viewport and cache.
import { Window } from 'happy-dom';

const win = new Window({ url: 'http://localhost/', width: 400, height: 800 });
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
  'requestAnimationFrame',
  'cancelAnimationFrame',
]) {
  // The window and document are always replaced; the other names are filled in only where the
  // runtime has none, so a built-in such as Event stays the runtime's own.
  if (g[k] === undefined || k === 'window' || k === 'document') g[k] = (win as unknown as Record<string, unknown>)[k];
}
g.IS_REACT_ACT_ENVIRONMENT = false;

/**
 * Dynamic imports run in order, after the globals above are set. Static ones would be evaluated
 * first, and react-dom looks for a DOM as it loads.
 */
const React = await import('react');
const { figure, show } = await import('./stats');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const { LazyList } = await import('../src/toolkit/scroll/lazy_list');
const { ScrollController } = await import('../src/toolkit/scroll/scroll_controller');

const N = 10_000;
const ROUNDS = 15;
const WARMUP = 3;

/**
 * The text reads "Room 5000 35000" for row 5000; the check after the jump relies on the space that
 * opens the span.
 */
function Row({ i }: { i: number }) {
  return React.createElement(
    'div',
    { className: 'row', style: { height: 56 } },
    `Room ${i}`,
    React.createElement('span', null, ` ${i * 7}`),
  );
}

function mount(el: React.ReactElement): { ms: number; rows: number; unmount: () => void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const t0 = performance.now();
  // flushSync renders and commits before it returns, so the clock covers that work but not the
  // creation of the host or root, nor the row count below.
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

/** The peer: a windowed list in plain React, the same rows built for the same viewport and cache. */
const CACHE = 250;
/**
 * Each render of the peer stores its state setter here, so a jump works only while a peer is
 * mounted.
 */
let jumpPeer: (top: number) => void = () => undefined;
function PeerList({ count, extent }: { count: number; extent: number }) {
  const [top, setTop] = React.useState(0);
  jumpPeer = setTop;
  // At top 0 this gives rows 0 to 18 (1050 / 56 = 18.75, rounded up, less one), 19 in all; at top
  // 280,000 it gives 4995 to 5018, 24 rows, as the cache then also applies above.
  const first = Math.max(0, Math.floor((top - CACHE) / extent));
  const last = Math.min(count - 1, Math.ceil((top + 800 + CACHE) / extent) - 1);
  const rows: React.ReactElement[] = [];
  for (let i = first; i <= last; i++) rows.push(React.createElement(Row, { key: i, i }));
  // The two spacers stand in for the unbuilt rows, keeping the content at count * extent: at top
  // 0, 19 rows take 1,064 px and the lower spacer 558,936, together 560,000.
  return React.createElement(
    'div',
    { style: { height: 800, overflow: 'auto' } },
    React.createElement('div', { style: { height: first * extent } }),
    rows,
    React.createElement('div', { style: { height: (count - 1 - last) * extent } }),
  );
}

/**
 * Divides sample by sample, so both arrays must hold the same rounds in the same order.
 */
const ratio = (a: number[], b: number[]) => figure(a.map((x, i) => x / b[i]));
const peerMs: number[] = [];
const lazyMs: number[] = [];
const peerJump: number[] = [];
const lazyJump: number[] = [];
let peerRows = 0;
let lazyRows = 0;
let lazyRowsAfterScroll = 0;
let lazyShowsTarget = false;
for (let r = 0; r < WARMUP + ROUNDS; r++) {
  const peer = mount(React.createElement(PeerList, { count: N, extent: 56 }));
  const t1 = performance.now();
  flushSync(() => jumpPeer(56 * 5000));
  const pj = performance.now() - t1;
  peerRows = peer.rows;
  // The peer must be gone before the lazy list is measured, because the count after the jump
  // searches the whole document.
  peer.unmount();

  const controller = new ScrollController();
  const lazy = mount(
    React.createElement(LazyList, {
      itemCount: N,
      itemExtent: 56,
      controller,
      itemBuilder: (i: number) => React.createElement(Row, { i }),
    }),
  );
  lazyRows = lazy.rows;
  const t0 = performance.now();
  flushSync(() => controller.jumpTo(56 * 5000));
  const lj = performance.now() - t0;
  lazyRowsAfterScroll = document.querySelectorAll('.row').length;
  // what the jump left on screen: the rows at 5000, or still those it left
  lazyShowsTarget = [...document.querySelectorAll('.row')].some((e) => e.textContent?.startsWith('Room 5000 '));
  lazy.unmount();
  // Warm-up rounds are dropped only after both lists are unmounted, so they leave no rows behind.
  if (r < WARMUP) continue;
  peerMs.push(peer.ms);
  lazyMs.push(lazy.ms);
  peerJump.push(pj);
  lazyJump.push(lj);
}

/**
 * A ratio below 1 means the lazy list was faster.
 */
const first = ratio(lazyMs, peerMs);
const jump = ratio(lazyJump, peerJump);
console.log(
  `windowed peer: ${peerRows} rows mounted, first render ${show(figure(peerMs), 'ms', 2)}, jump to row 5000 ${show(figure(peerJump), 'ms', 2)}`,
);
console.log(
  `lazy list:     ${lazyRows} rows mounted, first render ${show(figure(lazyMs), 'ms', 2)}, jump to row 5000 ${show(figure(lazyJump), 'ms', 2)} (${lazyRowsAfterScroll} rows after it, row 5000 ${lazyShowsTarget ? 'among them' : 'not among them'})`,
);
console.log(
  `  lazy/peer: first render ${first.median.toFixed(2)}x ±${(first.spread * 100).toFixed(0)}% [${first.min.toFixed(2)}-${first.max.toFixed(2)}], jump ${jump.median.toFixed(2)}x ±${(jump.spread * 100).toFixed(0)}% [${jump.min.toFixed(2)}-${jump.max.toFixed(2)}]`,
);
await win.happyDOM.close();
