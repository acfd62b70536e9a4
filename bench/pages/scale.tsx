// The page the browser benchmark measures, built for production: a rankings-like list through the
// framework's adapter (?mode=list&rows=N[&eager=1]) or a page of live marks
// (?mode=marks&n=N&impl=clock|loop[&offscreen=1]).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Component, DynamicFlowAdapter, Page, dependent, passThrough, type ItemBean } from '../../src/framework';
import { LiveFrames, liveFrameAt, liveFramePath } from '../../src/widget/live_frames';
import { assetUrl } from '../../src/widget/widget_assets';

const q = new URLSearchParams(location.search);
const mode = q.get('mode') ?? 'list';

interface Bench {
  ready: boolean;
  mounted(): number;
  nodes(): number;
  /** Scrolls the list by `step` px a frame for `frames` frames; the frame intervals in ms. */
  scroll(step: number, frames: number): Promise<number[]>;
}
const bench: Bench = {
  ready: false,
  mounted: () => document.querySelectorAll('[data-row]').length,
  nodes: () => document.getElementsByTagName('*').length,
  scroll: (step, frames) =>
    new Promise((done) => {
      const el = document.querySelector('[data-scroller]') as HTMLElement;
      const times: number[] = [];
      const next = (t: number) => {
        times.push(t);
        if (times.length > frames) {
          done(times.slice(1).map((x, i) => x - times[i]));
          return;
        }
        el.scrollTop += step;
        requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    }),
};
(window as unknown as { __bench: Bench }).__bench = bench;

// --- a rankings-like list -------------------------------------------------------------------
class RowState {
  constructor(
    readonly rank: number,
    readonly name: string,
    readonly value: number,
    readonly live: boolean,
  ) {}
}
class ListState {
  rows: RowState[] = [];
  clone() {
    return Object.assign(new ListState(), this);
  }
}

const badge = (label: string, bg: string) => (
  <span style={{ display: 'inline-flex', alignItems: 'center', height: 16, padding: '0 4px', marginLeft: 4, borderRadius: 8, background: bg, color: '#fff', fontSize: 10 }}>
    <img src={assetUrl('assets/ranking/ic_hlvl_10.png')} width={12} height={12} alt="" />
    <span>{label}</span>
  </span>
);

const RowComponent = new Component<RowState>({
  name: 'BenchRow',
  view: (s) => (
    <div data-row={s.rank} style={{ display: 'flex', alignItems: 'center', height: 69, borderBottom: '0.5px solid #e0e0e0', background: '#fff' }}>
      <span style={{ width: 40, textAlign: 'center', color: 'rgba(0,0,0,.34)', fontSize: 16 }}>{s.rank}</span>
      <div style={{ position: 'relative', width: 40, height: 40 }}>
        <img src={assetUrl('assets/profile/ic_male.png')} width={40} height={40} alt="" style={{ borderRadius: 20, background: '#eee' }} />
        {s.live ? (
          <div style={{ position: 'absolute', bottom: -4, left: 8 }}>
            <LiveFrames lastFrame={24} size={12} />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 16, maxWidth: 170, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.name}</span>
          {badge('VIP', '#f5a623')}
          {badge(`Lv.${s.rank % 50}`, '#4aa3f0')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <span style={{ fontSize: 14, color: 'rgba(0,0,0,.34)' }}>{s.value}</span>
          <img src={assetUrl('assets/ranking/ic_active.png')} width={12} height={12} alt="" style={{ marginLeft: 4 }} />
        </div>
      </div>
      <button type="button" style={{ width: 48, height: 24, marginRight: 16, border: 'none', borderRadius: 12, background: '#ff3556', color: '#fff' }}>
        +
      </button>
    </div>
  ),
});

const ListPage = new Page<ListState, undefined>({
  name: 'BenchListPage',
  initState: () => {
    const n = Number(q.get('rows') ?? 1000);
    return Object.assign(new ListState(), {
      rows: Array.from({ length: n }, (_, i) => new RowState(i + 4, `Member ${i + 4}`, 100_000 - i * 7, i % 5 === 0)),
    });
  },
  view: (_s, _d, vs) => (
    <div data-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 300, background: '#6c4cf5' }} />
      {vs.buildAdapter({ eager: q.get('eager') === '1' })}
    </div>
  ),
  dependencies: {
    adapter: dependent(
      passThrough<ListState>(),
      new DynamicFlowAdapter<ListState>({
        pool: { row: RowComponent },
        connector: { get: (s) => s.rows.map((r): ItemBean<RowState> => ({ type: 'row', state: r, key: String(r.rank) })) },
      }),
    ),
  },
});

// --- live marks ---------------------------------------------------------------------------------
/** A mark as they were before the shared clock: its own frame loop, a React render per frame change. */
function LoopLiveFrames({ lastFrame, size }: { lastFrame: number; size: number }) {
  const [frame, setFrame] = useState(1);
  useEffect(() => {
    const start = performance.now();
    let id = 0;
    const tick = (t: number) => {
      const p = (t - start) % 2000;
      setFrame(liveFrameAt(p < 1000 ? p / 1000 : 2 - p / 1000, lastFrame));
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [lastFrame]);
  return <img src={assetUrl(liveFramePath(frame))} width={size} height={size} alt="" style={{ display: 'block' }} />;
}

function Marks(): ReactNode {
  const n = Number(q.get('n') ?? 300);
  const loop = q.get('impl') === 'loop';
  const offscreen = q.get('offscreen') === '1';
  const ref = useRef<HTMLDivElement>(null);
  const cells = Array.from({ length: n }, (_, i) => (
    <div key={i} style={{ width: 19, height: 19, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ff3556', borderRadius: 4 }}>
      {loop ? <LoopLiveFrames lastFrame={24} size={16} /> : <LiveFrames lastFrame={24} size={16} />}
    </div>
  ));
  return (
    <div ref={ref} data-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
      {offscreen ? <div style={{ height: 5000 }} /> : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{cells}</div>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
root.render(mode === 'marks' ? <Marks /> : ListPage.buildPage(undefined));
requestAnimationFrame(() => requestAnimationFrame(() => (bench.ready = true)));
