// The cloud database's timestamp as records carry it: seconds and nanoseconds.
// Any object with both (the SDK's own timestamp included) qualifies.

import { JsonReadError } from '../codec';

export interface CloudTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

function isCloudTimestamp(v: unknown): v is CloudTimestamp {
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof (v as CloudTimestamp).seconds === 'number' &&
    typeof (v as CloudTimestamp).nanoseconds === 'number'
  );
}

/** Equal seconds and nanoseconds. */
export function sameTimestamp(a: CloudTimestamp | null | undefined, b: CloudTimestamp | null | undefined): boolean {
  if (a == null || b == null) return false;
  return a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
}

/** A timestamp of an instant in epoch milliseconds. */
export function timestampOfMillis(ms: number): CloudTimestamp {
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1e6 };
}

export function decodeCloudTimestamp(v: unknown, record: string, key: string): CloudTimestamp {
  if (!isCloudTimestamp(v)) throw new JsonReadError(record, key, 'a cloud timestamp', v);
  return v;
}
