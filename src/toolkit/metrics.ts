/** Insets in CSS px. */
interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Screen size and the system's insets (status bar, home indicator). */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Safe-area insets. */
  readonly padding: EdgeInsets;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const defaultMetrics: ScreenMetrics = { width: 0, height: 0, devicePixelRatio: 1, padding: zeroInsets };

let _hostInsets: Partial<EdgeInsets> | null = null;
/** The module's own root element: its box is the screen (a host frame may be smaller than the window). */
let _root: HTMLElement | null = null;
let _rootObserver: ResizeObserver | null = null;
let _current: ScreenMetrics | null = null;
const _listeners = new Set<() => void>();
let _bound: (() => void) | null = null;

function _num(v: string | null | undefined): number {
  const n = parseFloat(v ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** Reads env(safe-area-inset-*) through a probe element (zero where the browser has none). */
function _cssInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return zeroInsets;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
    'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const insets = { top: _num(s.paddingTop), right: _num(s.paddingRight), bottom: _num(s.paddingBottom), left: _num(s.paddingLeft) };
  probe.remove();
  return insets;
}

/** The refusals last logged, so that a read that finds the same says nothing. */
let _refusedLogged = '';

/**
 * The host's insets as the screen can take them, so that a page's own bars stay on screen. No
 * inset covers more than half of the screen on its axis: a larger value (a unit slip, 1e308) is
 * taken as that half. Two opposite insets together leave the page at least a third of the screen
 * on their axis, room for a bar at each end and some content: beyond that both are cut in their
 * proportion. What was refused is logged.
 */
function _bounded(h: Partial<EdgeInsets>, width: number, height: number): Partial<EdgeInsets> {
  const out: { -readonly [K in keyof EdgeInsets]?: number } = { ...h };
  const screen = `(${width}×${height})`;
  const refused: string[] = [];
  for (const side of ['top', 'bottom', 'left', 'right'] as const) {
    const v = h[side];
    const limit = (side === 'top' || side === 'bottom' ? height : width) / 2;
    if (v === undefined || v <= limit || limit <= 0) continue;
    out[side] = limit;
    refused.push(`${side} ${v} taken as ${limit}`);
  }
  const lines = refused.length ? [`[insets] more than half the screen ${screen} refused: ${refused.join(', ')}`] : [];
  for (const [a, b, length] of [
    ['top', 'bottom', height],
    ['left', 'right', width],
  ] as const) {
    const va = out[a] ?? 0;
    const vb = out[b] ?? 0;
    const limit = (length * 2) / 3;
    if (va + vb <= limit || limit <= 0) continue;
    // Whole pixels, rounded down, so that the two stay within the bound.
    const scale = limit / (va + vb);
    out[a] = Math.floor(va * scale);
    out[b] = Math.floor(vb * scale);
    lines.push(
      `[insets] ${a} and ${b} together more than two thirds of the screen ${screen} refused: ` +
        `${a} ${va} and ${b} ${vb} taken as ${out[a]} and ${out[b]}`,
    );
  }
  const text = lines.join('\n');
  if (text !== _refusedLogged) for (const line of lines) console.warn(line);
  _refusedLogged = text;
  return out;
}

function _read(): ScreenMetrics {
  if (typeof window === 'undefined') return defaultMetrics;
  const box = _root && _root.isConnected && _root.clientWidth > 0 ? _root : null;
  const width = box ? box.clientWidth : window.innerWidth;
  const height = box ? box.clientHeight : window.innerHeight;
  const css = _cssInsets();
  const h = _hostInsets ? _bounded(_hostInsets, width, height) : {};
  const insets: EdgeInsets = {
    top: h.top ?? css.top,
    right: h.right ?? css.right,
    bottom: h.bottom ?? css.bottom,
    left: h.left ?? css.left,
  };
  return { width, height, devicePixelRatio: window.devicePixelRatio || 1, padding: insets };
}

function _same(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left
  );
}

/** Re-reads the metrics and tells listeners when they changed. */
export function refreshScreenMetrics(): void {
  const next = _read();
  if (_current && _same(_current, next)) return;
  _current = next;
  for (const l of [..._listeners]) l();
}

export function currentScreenMetrics(): ScreenMetrics {
  if (!_current) _current = _read();
  return _current;
}

/** Takes the screen's size from the module's root element from now on (null: the window's). */
export function setMetricsRoot(root: HTMLElement | null): void {
  _rootObserver?.disconnect();
  _rootObserver = null;
  _root = root;
  if (root && typeof ResizeObserver === 'function') {
    _rootObserver = new ResizeObserver(() => refreshScreenMetrics());
    _rootObserver.observe(root);
  }
  refreshScreenMetrics();
}

/**
 * Insets the host knows better than CSS (a WebView without env() values). A member left out keeps
 * the host's last value for it (CSS's if the host never gave one); null goes back to CSS for all.
 */
export function setHostInsets(insets: Partial<EdgeInsets> | null): void {
  _hostInsets = insets && { ..._hostInsets, ...insets };
  refreshScreenMetrics();
}

export function subscribeScreenMetrics(listener: () => void): () => void {
  _listeners.add(listener);
  if (!_bound && typeof window !== 'undefined') {
    const onResize = () => refreshScreenMetrics();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    _bound = () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }
  return () => {
    _listeners.delete(listener);
    if (_listeners.size === 0 && _bound) {
      _bound();
      _bound = null;
    }
  };
}
