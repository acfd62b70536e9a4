// A tiny host for the shell tests: speaks the bridge's wire protocol over an in-page link,
// records every call and lets a test push observer data and call the module.
import { createInPageLink, setHostTransport, type InPageLink } from '../../channel/bridge';
import { CHANNELS } from '../../channel/channel_names';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export type HostAnswer = (call: HostCall) => unknown;

/** Closes the host made last, if it is still open: a test's host ends with the test. */
export function closeLastHost(): void {
  MiniHost.last?.close();
  MiniHost.last = null;
}

export class MiniHost {
  static last: MiniHost | null = null;
  readonly calls: HostCall[] = [];
  private readonly link: InPageLink;
  private nextId = 1_000_000;
  private readonly listening = new Set<string>();
  private readonly pendingCalls = new Map<number, (v: unknown) => void>();

  constructor(private readonly answer: HostAnswer = () => null) {
    this.link = createInPageLink();
    this.link.host.setReceiver((json) => this.receive(json));
    setHostTransport(this.link.module);
    MiniHost.last = this;
  }

  private receive(json: string): void {
    const m = JSON.parse(json) as Record<string, unknown>;
    if (typeof m.method === 'string') {
      const call: HostCall = { channel: String(m.channel), method: m.method, args: m.args ?? null };
      if (m.method === 'listen') this.listening.add(call.channel);
      else if (m.method === 'cancel') this.listening.delete(call.channel);
      else this.calls.push(call);
      let result: unknown = null;
      try {
        result = call.method === 'listen' || call.method === 'cancel' ? null : this.answer(call);
      } catch (e) {
        this.link.host.post(JSON.stringify({ id: m.id, error: { code: 'error', message: String(e) } }));
        return;
      }
      this.link.host.post(JSON.stringify({ id: m.id, result: result ?? null }));
      return;
    }
    if (typeof m.id === 'number') {
      const done = this.pendingCalls.get(m.id);
      this.pendingCalls.delete(m.id);
      done?.(m);
    }
  }

  isListening(channel: string): boolean {
    return this.listening.has(channel);
  }

  /** Pushes one observer event ({"type", "data": JSON text}). */
  push(type: string, data: unknown): void {
    this.link.host.post(JSON.stringify({ channel: CHANNELS.observer, event: { type, data: JSON.stringify(data) } }));
  }

  /** Calls the module (host → module) and resolves with its answer message. */
  callModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pendingCalls.set(id, resolve);
      this.link.host.post(JSON.stringify({ id, channel, method, args }));
    });
  }

  callsOn(channel: string): HostCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  logLines(): string[] {
    return this.callsOn(CHANNELS.log).map((c) => {
      const a = c.args as { tag: string; msg: string };
      return `${a.tag}|${a.msg}`;
    });
  }

  close(): void {
    this.link.close();
  }
}

/** Lets queued bridge messages and effects run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
