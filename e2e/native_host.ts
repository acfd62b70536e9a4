// A native host for browser checks, over the real WebView transport: the page gets the message
// handler a native app injects (`OrblyBridge.postMessage`, or `webkit.messageHandlers.orblyBridge`),
// and the host, living in the test process as native code lives outside the page, answers by
// calling `window.__orblyBridgeReceive(text)` as `evaluateJavascript` does.
import type { Page } from '@playwright/test';
import { createSimulatedHost, type SimulatedHost, type SimulatedHostOptions } from '../devhost/host';

type BridgeWindow = Window & { __nativeHostPost?: (text: string) => void; __orblyBridgeReceive?: (text: string) => void };

/**
 * Attaches a simulated host to the page before it loads anything. Its platform decides the
 * handler: iOS's message handler for 'ios', Android's injected object otherwise.
 */
export async function attachNativeHost(page: Page, options: SimulatedHostOptions = {}): Promise<SimulatedHost> {
  const host = createSimulatedHost(options);
  let receiver: ((text: string) => void) | null = null;
  await page.exposeBinding('__nativeHostPost', (_source, text: unknown) => {
    if (typeof text === 'string') receiver?.(text);
  });
  await page.addInitScript((ios: boolean) => {
    if (window.top !== window) return;
    const w = window as BridgeWindow & { webkit?: unknown; OrblyBridge?: unknown };
    const handler = { postMessage: (text: string) => w.__nativeHostPost?.(text) };
    if (ios) w.webkit = { messageHandlers: { orblyBridge: handler } };
    else w.OrblyBridge = handler;
  }, options.platform === 'ios');
  host.attach({
    post(text) {
      // A page that is gone or reloading drops the message, as a WebView does.
      page.evaluate((t) => (window as BridgeWindow).__orblyBridgeReceive?.(t), text).catch(() => undefined);
    },
    setReceiver(r) {
      receiver = r;
    },
  });
  return host;
}
