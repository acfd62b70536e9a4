// Decoding of response bodies: UTF-8 (malformed bytes become U+FFFD) then JSON.
// In the browser it runs in a module Worker so a large body does not block the UI.

export type JsonDecoder = (bytes: Uint8Array) => Promise<unknown>;

const _utf8 = new TextDecoder('utf-8', { fatal: false });

export function decodeJsonInline(bytes: Uint8Array): unknown {
  return JSON.parse(_utf8.decode(bytes));
}

export const inlineJsonDecoder: JsonDecoder = async (bytes) => decodeJsonInline(bytes);

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** Answer of the worker: `{id, value}` or `{id, error}` with the error's name and message. */
export interface WorkerAnswer {
  id: number;
  value?: unknown;
  error?: { name: string; message: string };
}

/** A decoder that hands each body to one shared module Worker. */
export function createWorkerJsonDecoder(makeWorker: () => Worker): JsonDecoder {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const failAll = (e: unknown) => {
    for (const p of pending.values()) p.reject(e);
    pending.clear();
    worker = undefined;
  };
  const ensure = (): Worker => {
    if (worker) return worker;
    const w = makeWorker();
    w.onmessage = (ev: MessageEvent<WorkerAnswer>) => {
      const a = ev.data;
      const p = pending.get(a.id);
      if (!p) return;
      pending.delete(a.id);
      if (a.error) {
        const err = a.error.name === 'SyntaxError' ? new SyntaxError(a.error.message) : new Error(a.error.message);
        p.reject(err);
      } else {
        p.resolve(a.value);
      }
    };
    w.onerror = (ev) => {
      ev.preventDefault?.();
      failAll(new Error(`JSON decoding worker failed: ${ev.message ?? 'unknown error'}`));
    };
    worker = w;
    return w;
  };
  return (bytes) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      // Copy into a buffer of our own so it can be transferred without touching the caller's.
      const copy = bytes.slice().buffer;
      ensure().postMessage({ id, bytes: copy }, [copy]);
    });
}

let _default: JsonDecoder | undefined;

/** The decoder the HTTP client uses: the Worker in a browser, inline elsewhere (Node tests). */
export function defaultJsonDecoder(): JsonDecoder {
  if (_default) return _default;
  const canWork = typeof window !== 'undefined' && typeof Worker !== 'undefined';
  _default = canWork
    ? createWorkerJsonDecoder(() => new Worker(new URL('./json_decode.worker.ts', import.meta.url), { type: 'module' }))
    : inlineJsonDecoder;
  return _default;
}

export function setDefaultJsonDecoder(decoder: JsonDecoder | null): void {
  _default = decoder ?? undefined;
}
