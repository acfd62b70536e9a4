import { Observable, Subject } from 'rxjs';
import { messenger, type EventSink } from './messenger';
import type { PlatformException } from './errors';

interface Open {
  subject: Subject<unknown>;
  sink: EventSink;
  count: number;
  args: unknown;
}

// Shared by name: two EventChannel objects of one name share one host stream.
const open = new Map<string, Open>();

/**
 * A named stream of host events. The first subscriber sends "listen", the last one to
 * leave sends "cancel"; subscribers in between share the one host stream. An error
 * event (or a failed "listen") ends the stream for its subscribers, as rxjs streams
 * end, and the module stops listening; subscribing again listens anew.
 */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args?: unknown): Observable<unknown> {
    const wire = args === undefined ? null : args;
    const name = this.name;
    return new Observable<unknown>((subscriber) => {
      const entry = open.get(name) ?? openChannel(name, wire);
      entry.count++;
      const sub = entry.subject.subscribe(subscriber);
      return () => {
        sub.unsubscribe();
        if (open.get(name) !== entry) return;
        if (--entry.count === 0) {
          open.delete(name);
          messenger.stopListening(name, entry.sink, entry.args);
        }
      };
    });
  }
}

function openChannel(name: string, args: unknown): Open {
  const subject = new Subject<unknown>();
  const finish = () => {
    if (open.get(name) === entry) open.delete(name);
  };
  const sink: EventSink = {
    event: (v) => subject.next(v),
    error: (e: PlatformException) => {
      finish();
      messenger.stopListening(name, sink, args);
      subject.error(e);
    },
    end: () => {
      finish();
      subject.complete();
    },
  };
  const entry: Open = { subject, sink, count: 0, args };
  open.set(name, entry);
  messenger.listen(name, args, sink).catch((e: unknown) => {
    finish();
    subject.error(e);
  });
  return entry;
}
