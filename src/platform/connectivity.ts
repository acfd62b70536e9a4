// The device's current connection kind, behind a port the host (or a test) may replace.

type ConnectivityKind = 'wifi' | 'mobile' | 'none';

type ConnectivityPort = () => Promise<ConnectivityKind>;

const browserConnectivity: ConnectivityPort = () =>
  Promise.resolve(typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi');

let port: ConnectivityPort = browserConnectivity;

export function checkConnectivity(): Promise<ConnectivityKind> {
  return port();
}

/** null goes back to the browser's own. */
export function setConnectivityPort(next: ConnectivityPort | null): void {
  port = next ?? browserConnectivity;
}
