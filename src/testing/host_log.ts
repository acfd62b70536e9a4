// The host's log as a test reads it: lines are batched per frame (and the network log defers its
// own a macrotask more), so a read first makes sure every line logged so far has arrived.
import { expect } from 'vitest';
import type { SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { PlatformLog } from '../channel/platform_log';
import { waitUntil } from './wait_until';

export interface HostLogLine {
  tag: string | null;
  msg: string | null;
}

const MARK = '(drained) ';
let _marks = 0;

const isMark = (l: HostLogLine) => typeof l.msg === 'string' && l.msg.startsWith(MARK);

/**
 * The log lines the host got, once all lines logged before the call have reached it: a marker line
 * goes out behind them, through `log` (the way the lines under test go), and is waited for.
 * The link keeps the order, so any call the module sent before is in `host.calls` too.
 * Marker lines are left out.
 */
export async function drainedLog(
  host: SimulatedHost,
  log: (line: string) => void = (line) => PlatformLog.d(null, line),
): Promise<HostLogLine[]> {
  const mark = `${MARK}${++_marks}`;
  log(mark);
  await waitUntil(() => {
    PlatformLog.flush();
    expect(host.callsTo(Channels.log).some((c) => (c.args as HostLogLine).msg === mark)).toBe(true);
  });
  return host
    .callsTo(Channels.log)
    .map((c) => c.args as HostLogLine)
    .filter((l) => !isMark(l));
}
