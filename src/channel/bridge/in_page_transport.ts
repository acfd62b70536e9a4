import { NoPeerError, type HostTransport } from './transport';

/** The host's end of an in-page link: what a simulated host in the same page holds. */
export interface HostEnd {
  /** Sends one JSON text to the module. */
  post(json: string): void;
  /** Receives the module's JSON texts; null detaches (the module's sends then fail at once). */
  setReceiver(receiver: ((json: string) => void) | null): void;
}

export interface InPageLink {
  readonly module: HostTransport;
  readonly host: HostEnd;
  /** Cuts the link both ways. */
  close(): void;
}

/**
 * A link between the module and a host living in the same page. Messages travel as
 * JSON texts and arrive in a later microtask, as across a real bridge: no side ever
 * sees the other's objects, and no answer arrives inside the call that asked for it.
 */
export function createInPageLink(): InPageLink {
  let toModule: ((message: unknown) => void) | null = null;
  let toHost: ((json: string) => void) | null = null;
  let closed = false;

  const module: HostTransport = {
    kind: 'in-page',
    post(json) {
      const r = toHost;
      if (closed || !r) throw new NoPeerError('the simulated host is not listening');
      queueMicrotask(() => r(json));
    },
    setReceiver(receiver) {
      toModule = receiver;
    },
    close() {
      closed = true;
    },
  };
  const host: HostEnd = {
    post(json) {
      if (closed) return;
      queueMicrotask(() => {
        if (!closed) toModule?.(json);
      });
    },
    setReceiver(receiver) {
      toHost = receiver;
    },
  };
  return {
    module,
    host,
    close() {
      closed = true;
    },
  };
}
