import { Observable } from 'rxjs';
import { messenger, type EventSink } from './messenger';
import type { PlatformException } from './errors';

/** What a listener of an event channel is told: each event, then at most one error or end. */
interface EventListener {
  next(value: unknown): void;
  error(error: unknown): void;
  complete?(): void;
}

interface Open {
  /** Replaced, never changed in place: an event goes to the listeners there were when it came. */
  listeners: readonly EventListener[];
  sink: EventSink;
  args: unknown;
}

// Shared by name: two EventChannel objects of one name share one host stream.
const open = new Map<string, Open>();

function report(message: string, detail: unknown): void {
  console.error(`[bridge] ${message}`, detail);
}

/**
 * A named stream of host events. The first listener sends "listen", the last one to leave
 * sends "cancel"; listeners in between share the one host stream. An error event (or a
 * failed "listen") ends the stream for its listeners, as rxjs streams end, and the module
 * stops listening; listening again listens anew.
 */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args?: unknown): Observable<unknown> {
    return new Observable<unknown>((subscriber) => this.listen(subscriber, args));
  }

  /**
   * Hands the host's events straight to `listener` (no stream in between: the host's pushes
   * come in bursts); the returned function stops it, and is a no-op once the stream has ended.
   */
  listen(listener: EventListener, args?: unknown): () => void {
    const name = this.name;
    const entry = open.get(name) ?? openChannel(name, args === undefined ? null : args);
    entry.listeners = [...entry.listeners, listener];
    return () => {
      if (open.get(name) !== entry) return;
      const i = entry.listeners.indexOf(listener);
      if (i < 0) return;
      entry.listeners = entry.listeners.filter((_, j) => j !== i);
      if (entry.listeners.length === 0) {
        open.delete(name);
        messenger.stopListening(name, entry.sink, entry.args);
      }
    };
  }
}

function openChannel(name: string, args: unknown): Open {
  /** Ends the stream: its listeners are told once, and later ones open it anew. */
  const finish = (tell: (l: EventListener) => void) => {
    if (open.get(name) === entry) open.delete(name);
    const ls = entry.listeners;
    entry.listeners = [];
    for (const l of ls) {
      try {
        tell(l);
      } catch (e) {
        report(`a listener of ${name} failed`, e);
      }
    }
  };
  const sink: EventSink = {
    event: (v) => {
      const ls = entry.listeners;
      for (let i = 0; i < ls.length; i++) {
        const l = ls[i];
        // one that left while this event was being handed out does not get it
        if (entry.listeners !== ls && !entry.listeners.includes(l)) continue;
        try {
          l.next(v);
        } catch (e) {
          report(`a listener of ${name} failed`, e);
        }
      }
    },
    error: (e: PlatformException) => {
      messenger.stopListening(name, sink, args);
      finish((l) => l.error(e));
    },
    end: () => finish((l) => l.complete?.()),
  };
  const entry: Open = { listeners: [], sink, args };
  open.set(name, entry);
  messenger.listen(name, args, sink).catch((e: unknown) => finish((l) => l.error(e)));
  return entry;
}
