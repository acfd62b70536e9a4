// Module Worker: decodes response bodies off the UI thread.
import type { WorkerAnswer } from './json_decode';

const utf8 = new TextDecoder('utf-8', { fatal: false });

self.onmessage = (ev: MessageEvent<{ id: number; bytes: ArrayBuffer }>) => {
  const { id, bytes } = ev.data;
  let answer: WorkerAnswer;
  try {
    answer = { id, value: JSON.parse(utf8.decode(new Uint8Array(bytes))) };
  } catch (e) {
    const err = e as Error;
    // An Error is flattened to two strings, and the `id` of the request goes with it as on
    // success, so a failure can be matched too. Empty bytes end here: JSON.parse('') throws.
    answer = { id, error: { name: err?.name ?? 'Error', message: err?.message ?? String(e) } };
  }
  (self as unknown as { postMessage(m: WorkerAnswer): void }).postMessage(answer);
};
