// The sample REST back end as a real HTTP server on 127.0.0.1 (tests) or as Vite middleware.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  API_PREFIX,
  API_TEST_PREFIX,
  createBackendHandler,
  type BackendState,
  type FaultKind,
  type FaultSpec,
  type LoggedRequest,
} from './handler';

export type { FaultKind, FaultSpec, LoggedRequest, BackendState };
export { API_PREFIX, API_TEST_PREFIX, CONTROL_PREFIX, createBackendHandler } from './handler';
export { ROUTES } from './routes';

export interface SampleBackend {
  /** The release API base URL ("http://127.0.0.1:<port>/api/"). */
  readonly url: string;
  /** The debug (test) API base URL ("http://127.0.0.1:<port>/api-test/"). */
  readonly testUrl: string;
  readonly origin: string;
  readonly port: number;
  /** Every API request received, in order. */
  readonly requests: LoggedRequest[];
  /** Makes the next matching request fail as told. */
  fail(next: FaultKind | FaultSpec): void;
  /** Forgets the request log and pending faults. */
  reset(): void;
  /** Requests received and not yet answered, not counting those a 'delay' fault holds back. */
  readonly busy: number;
  /** Resolves with the n-th request of a path (under the API base, no leading "/") once it is answered. */
  waitForRequest(path: string, n?: number): Promise<LoggedRequest>;
  close(): Promise<void>;
}

export async function startSampleBackend(options: { port?: number } = {}): Promise<SampleBackend> {
  const { handle, state, closeAll } = createBackendHandler();
  const server: Server = createServer((req, res) => handle(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: origin + API_PREFIX,
    testUrl: origin + API_TEST_PREFIX,
    origin,
    port,
    requests: state.requests,
    fail: (next) => state.fail(next),
    reset: () => state.reset(),
    get busy() {
      return state.inFlight - state.pendingDelays;
    },
    waitForRequest: (path, n) => state.waitForRequest(path, n),
    close: () =>
      new Promise<void>((resolve) => {
        closeAll();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
