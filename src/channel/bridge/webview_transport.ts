import { NoPeerError, type HostTransport } from './transport';

/** The name of the global function the native side calls with each of its messages. */
export const RECEIVE_FUNCTION = '__orblyBridgeReceive';
/** The name under which the native side injects its message handler. */
export const HANDLER_NAME = 'orblyBridge';
export const ANDROID_HANDLER_NAME = 'OrblyBridge';

interface NativeHandler {
  postMessage(message: string): void;
}

interface BridgeWindow {
  webkit?: { messageHandlers?: Record<string, NativeHandler | undefined> };
  OrblyBridge?: NativeHandler;
  top?: unknown;
  [RECEIVE_FUNCTION]?: (message: unknown) => void;
}

const receivers = new WeakMap<object, { current: ((message: unknown) => void) | null }>();

function nativeHandler(win: BridgeWindow): NativeHandler | null {
  const ios = win.webkit?.messageHandlers?.[HANDLER_NAME];
  if (ios && typeof ios.postMessage === 'function') return ios;
  const android = win.OrblyBridge;
  if (android && typeof android.postMessage === 'function') return android;
  return null;
}

/**
 * The production link: module → host through the message handler the native side
 * injects (`webkit.messageHandlers.orblyBridge` on iOS, `OrblyBridge` on Android),
 * host → module only through `window.__orblyBridgeReceive(json)`, which the native side
 * calls. Window "message" events are never read, so no frame or page can speak as the host.
 */
export function createWebViewTransport(win: object = globalThis as object): HostTransport {
  const w = win as BridgeWindow;
  if (w.top !== undefined && w.top !== win) throw new Error('the module bridge only runs in the top frame');
  let slot = receivers.get(win);
  if (!slot) {
    const created = { current: null as ((message: unknown) => void) | null };
    slot = created;
    receivers.set(win, created);
    // Fixed in place, so no script can swap in a receiver of its own.
    Object.defineProperty(win, RECEIVE_FUNCTION, {
      value: (message: unknown) => {
        if (typeof message !== 'string' && (typeof message !== 'object' || message === null)) {
          console.error('[bridge] dropped a host message that is neither a JSON text nor an object');
          return;
        }
        created.current?.(message);
      },
      writable: false,
      configurable: false,
      enumerable: false,
    });
  }
  const s = slot;
  return {
    kind: 'webview',
    post(json) {
      const handler = nativeHandler(w);
      if (!handler) throw new NoPeerError('the native message handler is not injected');
      handler.postMessage(json);
    },
    setReceiver(receiver) {
      s.current = receiver;
    },
    close() {
      s.current = null;
    },
  };
}
