// The page of live marks the browser benchmark measures, built for production
// (?n=N[&offscreen=1]): the marks as the rows and cards show them, on the shared clock.
import { useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LiveFrames } from '../../src/widget/live_frames';

const q = new URLSearchParams(location.search);

const bench = { ready: false };
(window as unknown as { __bench: typeof bench }).__bench = bench;

// --- live marks ---------------------------------------------------------------------------------
function Marks(): ReactNode {
  const n = Number(q.get('n') ?? 300);
  const offscreen = q.get('offscreen') === '1';
  const ref = useRef<HTMLDivElement>(null);
  const cells = Array.from({ length: n }, (_, i) => (
    <div
      key={i}
      style={{
        width: 19,
        height: 19,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ff3556',
        borderRadius: 4,
      }}
    >
      <LiveFrames lastFrame={24} size={16} />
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
root.render(<Marks />);
requestAnimationFrame(() => requestAnimationFrame(() => (bench.ready = true)));
