// Entry of the bare module bundle that the native WebView loads: the native message
// handler carries the bridge, then start-up runs.
import { createWebViewTransport, setHostTransport } from './channel/bridge';
import { main } from './main';

try {
  setHostTransport(createWebViewTransport(window));
} catch (e) {
  // Outside a top-level WebView page there is no host: calls fail at once instead of hanging.
  console.error('[bridge] no host bridge:', e);
}
void main();
