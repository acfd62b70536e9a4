// Figures read from a Chromium performance trace.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The trace categories that hold the main thread's tasks. */
export const TASK_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', '__metadata'];

/** The longest task on a renderer's main thread in the trace, in ms (BENCH_TRACE: what it held). */
export function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let max = 0;
  let top: TraceEvent | null = null;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`) && e.dur / 1000 > max) {
      max = e.dur / 1000;
      top = e;
    }
  }
  if (process.env.BENCH_TRACE && top) {
    const t = top;
    const inner = events.filter(
      (e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && e.ts >= t.ts && e.ts <= t.ts + t.dur! && (e.dur ?? 0) > 5000,
    );
    console.log(inner.map((e) => `${e.name}:${((e.dur ?? 0) / 1000).toFixed(0)}`).join(' '));
  }
  return max;
}
