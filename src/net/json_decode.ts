// Decoding of response bodies: UTF-8 (malformed bytes become U+FFFD) then JSON.
//
// Bodies are decoded on the calling thread. A module Worker was measured
// (bench/net.bench.ts): in Chromium the main thread spends as long or longer reading
// the structured clone of the decoded value as JSON.parse takes inline (0.9 MB:
// 6-8 ms inline against 6-12 ms; 3.7 MB: ~33 ms either way), and the round trip
// adds 10-70 ms of latency. So the Worker bought nothing on the UI thread and was dropped; the
// decoder stays a seam of the HTTP client should a cheaper hand-over appear.

export type JsonDecoder = (bytes: Uint8Array) => Promise<unknown>;

const _utf8 = new TextDecoder('utf-8', { fatal: false });

function decodeJsonInline(bytes: Uint8Array): unknown {
  return JSON.parse(_utf8.decode(bytes));
}

const inlineJsonDecoder: JsonDecoder = async (bytes) => decodeJsonInline(bytes);

/** The decoder new HTTP clients use. */
export function defaultJsonDecoder(): JsonDecoder {
  return inlineJsonDecoder;
}
