import { getHostTransport, messenger, type HostTransport } from './bridge';
import { CHANNELS } from './channel_names';

/** The longest a line waits for a frame (a hidden page draws none). */
const FLUSH_LATEST_MS = 100;

type Method = 'logD' | 'logW';
/** A line's text, or what writes it when the line goes out (off the path of whatever logged it). */
type LogMessage = string | null | undefined | (() => string);
/** What writes a line's text from a value, when the line goes out. */
type Writer = (value: never) => string;
/** Queued lines: method, tag, message (or its writer), the writer's value; four slots per line. */
let _queue: unknown[] = [];
/** The link the queued lines were logged over: lines for a host that was replaced are dropped. */
let _queueLink: HostTransport | null = null;
let _frame = 0;
let _timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Sends every queued line, in order, each as its own call. A line that cannot be sent (no host,
 * the link gone) is dropped quietly: reporting it would only make more log lines.
 */
function flush(): void {
  if (_queue.length === 0) return;
  if (_frame !== 0 && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(_frame);
  clearTimeout(_timer);
  _frame = 0;
  _timer = undefined;
  const q = _queue;
  _queue = [];
  if (_queueLink !== getHostTransport()) return;
  for (let i = 0; i < q.length; i += 4) {
    const m = q[i + 2] as LogMessage | Writer;
    let msg: string | null;
    try {
      msg = typeof m === 'function' ? (m as (value: unknown) => string)(q[i + 3]) : (m ?? null);
    } catch {
      continue;
    }
    messenger.send(CHANNELS.log, q[i] as Method, { tag: q[i + 1] as string | null, msg });
  }
}

function send(method: Method, tag: string | null | undefined, msg: LogMessage | Writer, value?: unknown): void {
  const link = getHostTransport();
  if (_queueLink !== link) {
    _queue = [];
    _queueLink = link;
  }
  _queue.push(method, tag ?? null, msg ?? null, value);
  if (_timer !== undefined) return;
  // The lines of one frame go out together after it, off the path of whatever logged them.
  _timer = setTimeout(flush, typeof requestAnimationFrame === 'function' ? FLUSH_LATEST_MS : 0);
  if (typeof requestAnimationFrame === 'function') _frame = requestAnimationFrame(flush);
}

if (typeof addEventListener === 'function') addEventListener('pagehide', flush);
// Another call going out takes the queued lines first: the host sees them in the order logged.
messenger.setBeforeSend(flush);

/**
 * Debug and warning lines to the host's log, sent without waiting for an answer and gathered
 * until the frame ends or another message goes to the host. A message given as a function is
 * written when its line goes out (one that throws drops its line). Callers mask secrets before logging.
 */
export class PlatformLog {
  static d(tag: string | null | undefined, msg: LogMessage): void {
    send('logD', tag, msg);
  }

  /** A debug line written by `write(value)` when it goes out (no closure to make per line). */
  static dOf<T>(tag: string | null | undefined, write: (value: T) => string, value: T): void {
    send('logD', tag, write as Writer, value);
  }

  static w(tag: string | null | undefined, msg: LogMessage): void {
    send('logW', tag, msg);
  }

  /** Sends the queued lines now. */
  static flush(): void {
    flush();
  }
}
