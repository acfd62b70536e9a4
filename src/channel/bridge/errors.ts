/** An error the other side of the bridge answered: `{"error": {"code", "message", "details"}}`. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    if (details !== undefined) this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}${this.details === undefined ? '' : `, ${JSON.stringify(this.details)}`})`;
  }
}

/** The other side has no handler for the channel or method (or there is no other side at all). */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'No implementation found');
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The error code that means "no handler here"; read back as `MissingPluginException`. */
export const UNIMPLEMENTED = 'unimplemented';

/** The host did not answer a call within its time-out; the call is given up. */
export class HostCallTimeoutException extends PlatformException {
  constructor(channel: string, method: string, timeoutMs: number) {
    super(TIMEOUT, `${channel}#${method}: no answer from the host within ${timeoutMs} ms`);
    this.name = 'HostCallTimeoutException';
  }
}

/** The error code of a call the host did not answer in time. */
export const TIMEOUT = 'timeout';
