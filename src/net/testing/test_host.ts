// A scripted host end for tests of the module's channel clients: it speaks the
// bridge's wire protocol over an in-page link, records every call, answers by script,
// pushes events and calls the module.
import { createInPageLink, parseMessage, setHostTransport, type WireError } from '../../channel/bridge';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export type HostAnswer = { result: unknown } | { error: WireError } | { hang: true };
export type HostScript = (call: HostCall) => HostAnswer | undefined;

export interface TestHost {
  calls: HostCall[];
  /** Calls on one channel (the host log and listen/cancel included). */
  callsOn(channel: string): HostCall[];
  /** Answers calls of one channel (and optionally one method); the latest script wins. */
  answer(channel: string, script: HostScript): void;
  /** Pushes an event (or an error) to an event channel. */
  push(channel: string, event: unknown): void;
  pushError(channel: string, error: WireError): void;
  /** Calls the module and resolves with its answer (or rejects with its error). */
  callModule(channel: string, method: string, args?: unknown): Promise<unknown>;
  close(): void;
}

export const ok = (result: unknown): HostAnswer => ({ result });
export const fail = (code: string, message = code): HostAnswer => ({ error: { code, message } });

export function installTestHost(): TestHost {
  const link = createInPageLink();
  const calls: HostCall[] = [];
  const scripts = new Map<string, HostScript>();
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  let nextId = 1_000_000;
  link.host.setReceiver((json) => {
    const m = parseMessage(json);
    if (m.kind === 'call') {
      const call: HostCall = { channel: m.message.channel, method: m.message.method, args: m.message.args };
      calls.push(call);
      const script = scripts.get(call.channel);
      const a = script?.(call) ?? (call.method === 'listen' || call.method === 'cancel' || !script ? { result: null } : undefined);
      if (a === undefined) {
        link.host.post(JSON.stringify({ id: m.message.id, error: { code: 'unimplemented', message: `no answer for ${call.channel}#${call.method}` } }));
      } else if ('hang' in a) {
        // never answered
      } else if ('error' in a) {
        link.host.post(JSON.stringify({ id: m.message.id, error: a.error }));
      } else {
        link.host.post(JSON.stringify({ id: m.message.id, result: a.result }));
      }
    } else if (m.kind === 'answer') {
      const w = waiting.get(m.id);
      waiting.delete(m.id);
      if (!w) return;
      if (m.ok) w.resolve(m.result);
      else w.reject(Object.assign(new Error(m.error.message ?? m.error.code), { code: m.error.code }));
    }
  });
  setHostTransport(link.module);
  return {
    calls,
    callsOn: (channel) => calls.filter((c) => c.channel === channel),
    answer(channel, script) {
      scripts.set(channel, script);
    },
    push(channel, event) {
      link.host.post(JSON.stringify({ channel, event }));
    },
    pushError(channel, error) {
      link.host.post(JSON.stringify({ channel, error }));
    },
    callModule(channel, method, args = null) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        link.host.post(JSON.stringify({ id, channel, method, args }));
      });
    },
    close() {
      link.close();
    },
  };
}

/** Waits for queued microtasks and one macrotask turn. */
export const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));
