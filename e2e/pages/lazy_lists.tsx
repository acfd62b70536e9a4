// One lazy list filling the window, of rows of different heights: ?list=sliver|lazy|grid|staggered&n=300;
// &anchor=none: the adapter list's scroller does not anchor its scroll.
import { type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyGrid, StaggeredGrid } from '../../src/toolkit/scroll/grids';
import { LazyList } from '../../src/toolkit/scroll/lazy_list';
import { SliverList } from '../../src/toolkit/scroll/sliver_list';

const q = new URLSearchParams(location.search);
const kind = q.get('list') ?? 'lazy';
const count = Number(q.get('n') ?? '300');
const anchor = q.get('anchor') === 'none' ? 'none' : 'auto';

const colours = ['#ffe1e6', '#e3ddff', '#d8f5e8', '#fff0c2', '#d5ebfa'];
/** From a short line to a tall card, none the size a list guesses. */
const heightOf = (i: number) => 24 + ((i * 7919) % 13) * 23;

function Row({ i, height }: { i: number; height: number }): ReactNode {
  return (
    <div
      data-row={i}
      style={{ height, boxSizing: 'border-box', padding: '4px 12px', background: colours[i % colours.length], font: '14px sans-serif' }}
    >
      row {i + 1}
    </div>
  );
}

const row = (i: number) => <Row i={i} height={heightOf(i)} />;
const key = (i: number) => `r${i}`;

function Lists(): ReactNode {
  switch (kind) {
    case 'sliver':
      // as an adapter list sits in its page's scrolling element, below what the page puts above it
      return (
        <div data-scroller="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', overflowAnchor: anchor }}>
          <div style={{ height: 140, background: '#333', color: '#fff', padding: 12, boxSizing: 'border-box' }}>header</div>
          <SliverList itemCount={count} itemBuilder={row} itemKey={key} />
        </div>
      );
    case 'grid':
      return (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LazyGrid
            itemCount={count}
            crossAxisCount={3}
            mainAxisSpacing={6}
            crossAxisSpacing={6}
            childAspectRatio={0.8}
            itemKey={key}
            itemBuilder={(i) => <Row i={i} height={heightOf(i) / 3} />}
          />
        </div>
      );
    case 'staggered':
      return (
        <div style={{ flex: 1, minHeight: 0 }}>
          <StaggeredGrid itemCount={count} crossAxisCount={2} itemKey={key} itemBuilder={row} />
        </div>
      );
    default:
      return (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LazyList itemCount={count} itemBuilder={row} itemKey={key} />
        </div>
      );
  }
}

createRoot(document.getElementById('root')!).render(<Lists />);
