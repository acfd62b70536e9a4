import type { WireMessage } from './protocol';

/**
 * The one link between the module and its native host. It carries JSON texts both
 * ways; the channels on top of it pair calls with answers and route events.
 */
export interface HostTransport {
  /** Sends one message to the host. Throws `NoPeerError` when there is no host to send to. */
  post(json: string): void;
  /**
   * Optional: sends the message object itself, unencoded (an in-page link without copies).
   * When present it is used instead of `post`.
   */
  postMessage?(message: WireMessage): void;
  /** Sets the receiver of the host's messages (null detaches it). */
  setReceiver(receiver: ((message: unknown) => void) | null): void;
  /** Detaches the transport from its host side (optional). */
  close?(): void;
  /** A short name for logs ("webview", "in-page", "none"). */
  readonly kind: string;
}

/** Sending failed because nothing listens on the other side. */
export class NoPeerError extends Error {
  constructor(message = 'no host is attached to the bridge') {
    super(message);
    this.name = 'NoPeerError';
  }
}

/** Used until a real transport is set: every send fails at once. */
export const noHostTransport: HostTransport = {
  kind: 'none',
  post() {
    throw new NoPeerError();
  },
  setReceiver() {},
};
