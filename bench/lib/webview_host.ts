// A native host inside the page, speaking to the release build over the WebView transport:
// it injects `window.OrblyBridge`, answers each call in a task of its own (as a native
// `evaluateJavascript` does) through `window.__orblyBridgeReceive`, and opens the start path as
// soon as the module has spoken, trying again while the module refuses it.

export interface HostScriptOptions {
  flavor: string;
  /** The container the host opens first. */
  path: string;
  /** Answers of data requests by method, as the JSON texts the host sends. */
  answers?: Record<string, string>;
  /**
   * Paged lists answered whole at the first page: a later page ("skip" past 0) is the end of the
   * list, as a host answers once it has given everything.
   */
  wholeAtFirstPage?: string[];
}

/** Source of the init script (runs before the page's own scripts); `window.__host` tells what happened. */
export function webviewHostScript(o: HostScriptOptions): string {
  const answers = {
    get_flavor: JSON.stringify({ data: o.flavor }),
    get_debug_model: JSON.stringify({ data: { isDebug: false } }),
    is_ios14: JSON.stringify({ data: false }),
    ...o.answers,
  };
  return `(() => {
  const answers = ${JSON.stringify(answers)};
  const whole = new Set(${JSON.stringify(o.wholeAtFirstPage ?? [])});
  const state = { calls: 0, opened: false, tries: 0 };
  window.__host = state;
  let id = 1;
  const toModule = (m) => setTimeout(() => window.__orblyBridgeReceive(JSON.stringify(m)), 0);
  const open = () => {
    const callId = id++;
    state.tries++;
    waiting.set(callId, (m) => {
      if (m.error) setTimeout(open, 16);
      else state.opened = true;
    });
    toModule({ id: callId, channel: 'orbly/channel/method/container', method: 'openContainer', args: { path: ${JSON.stringify(o.path)}, params: {}, uniqueId: 'bench-root' } });
  };
  const waiting = new Map();
  window.OrblyBridge = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (typeof m.method !== 'string') {
        const w = waiting.get(m.id);
        if (w) { waiting.delete(m.id); w(m); }
        return;
      }
      if (state.calls++ === 0) open();
      const later = whole.has(m.method) && m.args && Number(m.args.skip) > 0;
      const result =
        m.channel === 'orbly/channel/method/host_bridge' && m.method === 'hello' ? { protocol: 1 }
        : m.channel !== 'orbly/channel/method/data_provider' ? null
        : later ? JSON.stringify({ data: { count: Number(m.args.skip), list: [] } })
        : (answers[m.method] ?? JSON.stringify({ data: null }));
      toModule({ id: m.id, result });
    },
  };
})();`;
}
