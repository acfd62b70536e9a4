/*
 * Keeps at most one toast in module state and shows it through a React host that subscribes to
 * that state. `showToast` replaces the entry, restarts the hide timer and tells the subscribers;
 * the timer or `cancelToast` clears the entry and tells them again. Mounted hosts are counted, and
 * with none a root of its own is created on the body. State lives outside React, so no component
 * is needed to show a toast.
 */
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { color } from './theme';

type ToastDuration = 'short' | 'long';
type ToastGravity = 'bottom' | 'center' | 'top';

interface ToastOptions {
  duration?: ToastDuration;
  gravity?: ToastGravity;
  /** 0xAARRGGBB (default 0xAA000000). */
  backgroundColor?: number;
  /** 0xAARRGGBB (default white). */
  textColor?: number;
  fontSize?: number;
}

interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly options: Required<Pick<ToastOptions, 'duration' | 'gravity'>> & ToastOptions;
}

/** Display times in ms. */
const toastDurations: Readonly<Record<ToastDuration, number>> = { short: 2000, long: 3000 };

let _current: ToastEntry | null = null;
let _nextId = 1;
let _timer: ReturnType<typeof setTimeout> | undefined;
let _hosts = 0;
let _ownRoot: { root: Root; element: HTMLElement } | null = null;
/**
 * The mounted hosts' change callbacks, called after `_current` has been replaced or cleared.
 */
const _listeners = new Set<() => void>();

function _emit(): void {
  // Goes over a copy, so a callback that subscribes or unsubscribes does not change the round
  // under way.
  for (const l of [..._listeners]) l();
}

function _subscribe(l: () => void): () => void {
  _listeners.add(l);
  return () => {
    _listeners.delete(l);
  };
}

export function currentToast(): ToastEntry | null {
  // Returns the same object until the toast changes, as `useSyncExternalStore` needs: a new object
  // on each call would look like a change each time.
  return _current;
}

/** Hides the toast on screen, if any. */
export function cancelToast(): void {
  if (_timer !== undefined) clearTimeout(_timer);
  _timer = undefined;
  if (_current) {
    _current = null;
    _emit();
  }
}

/**
 * Shows a short message that goes away by itself; a new toast replaces the one
 * on screen. Callable from anywhere: without a mounted `ToastHost` one is
 * mounted on the document body.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  // Without this the earlier toast's timer would go on running beside the new one.
  if (_timer !== undefined) clearTimeout(_timer);
  // The defaults come after the spread, so a `duration` or `gravity` passed as undefined is still
  // filled in.
  const entry: ToastEntry = {
    id: _nextId++,
    text: String(text ?? ''),
    options: { ...options, duration: options.duration ?? 'short', gravity: options.gravity ?? 'bottom' },
  };
  _current = entry;
  _timer = setTimeout(() => {
    // Only the entry this timer was made for may be cleared by it.
    if (_current?.id === entry.id) {
      _current = null;
      _timer = undefined;
      _emit();
    }
  }, toastDurations[entry.options.duration]);
  // The entry is already stored here, so a new host finds it on its first render even if it
  // subscribes after the `_emit` below.
  if (_hosts === 0) _mountOwnHost();
  _emit();
}

function _mountOwnHost(): void {
  if (_ownRoot || typeof document === 'undefined' || !document.body) return;
  const element = document.createElement('div');
  element.setAttribute('data-toast-root', '');
  document.body.appendChild(element);
  const root = createRoot(element);
  _ownRoot = { root, element };
  root.render(<ToastHost />);
}

/** Unmounts a body-level host mounted by `showToast` (tests). */
export function resetToasts(): void {
  cancelToast();
  if (_ownRoot) {
    const own = _ownRoot;
    // Cleared before unmounting, so a later `showToast` can mount a new root; the unmount also
    // runs the host's effect cleanup, which lowers `_hosts`.
    _ownRoot = null;
    own.root.unmount();
    own.element.remove();
  }
}

const _place: Record<ToastGravity, CSSProperties> = {
  bottom: { bottom: '12%' },
  center: { top: '50%', transform: 'translateY(-50%)' },
  top: { top: '12%' },
};

/** Where toasts show; the app frame mounts one over everything. */
export function ToastHost() {
  const toast = useSyncExternalStore(_subscribe, currentToast, currentToast);
  useEffect(() => {
    // Counted in an effect, so only a host that React has really mounted counts, and the cleanup
    // takes it off again.
    _hosts++;
    return () => {
      _hosts--;
    };
  }, []);
  if (!toast) return null;
  const o = toast.options;
  return (
    <div
      role="status"
      aria-live="polite"
      data-toast=""
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
        ..._place[o.gravity],
      }}
    >
      <span
        style={{
          maxWidth: '80%',
          padding: '8px 16px',
          borderRadius: 20,
          background: color(o.backgroundColor ?? 0xaa000000),
          color: color(o.textColor ?? 0xffffffff),
          fontSize: o.fontSize ?? 14,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {toast.text}
      </span>
    </div>
  );
}
