import { NoPeerError, type HostTransport } from './transport';
import type { WireMessage } from './protocol';

/** The host's end of an in-page link: what a simulated host in the same page holds. */
export interface HostEnd {
  /** Sends one JSON text to the module. */
  post(json: string): void;
  /** Receives the module's JSON texts (message objects on a direct link); null detaches (the module's sends then fail at once). */
  setReceiver(receiver: ((json: string) => void) | null): void;
  /** Direct links only: sends a message object to the module without encoding it. */
  postMessage?(message: WireMessage): void;
}

interface InPageLinkOptions {
  /**
   * Pass message objects instead of JSON texts, and hand the module's messages to the host
   * at once (answers still arrive in a later microtask). No copies: for benchmarks and
   * hosts that never keep or change what they are given. Off by default.
   */
  direct?: boolean;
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
export function createInPageLink(options: InPageLinkOptions = {}): InPageLink {
  let toModule: ((message: unknown) => void) | null = null;
  let toHost: ((json: string) => void) | null = null;
  let closed = false;
  if (options.direct) return directLink();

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

function directLink(): InPageLink {
  let toModule: ((message: unknown) => void) | null = null;
  let toHost: ((message: unknown) => void) | null = null;
  let closed = false;
  const toHostNow = (message: unknown) => {
    const r = toHost;
    if (closed || !r) throw new NoPeerError('the simulated host is not listening');
    r(message);
  };
  const toModuleLater = (message: unknown) => {
    if (closed) return;
    queueMicrotask(() => {
      if (!closed) toModule?.(message);
    });
  };
  const module: HostTransport = {
    kind: 'in-page-direct',
    post: toHostNow,
    postMessage: toHostNow,
    setReceiver(receiver) {
      toModule = receiver;
    },
    close() {
      closed = true;
    },
  };
  const host: HostEnd = {
    post: toModuleLater,
    postMessage: toModuleLater,
    setReceiver(receiver) {
      toHost = receiver as ((message: unknown) => void) | null;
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
