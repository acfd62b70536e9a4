// The envelope of every REST answer (and of the host's "start_video" answer).
// `data` stays exactly as the JSON holds it; the caller reads it into its own record.

import { JsonReadError, JsonRecord, defineRecord, fieldsOf, type JsonMap, type RecordClass } from '../codec';
import { recordText } from '../text_form';

interface ResultInit<T> {
  msg?: string | null;
  code?: number | null;
  ms?: number | null;
  data?: T | null;
}

/** Tells whether a payload is of the type a caller expects. */
type PayloadCheck<T> = (v: unknown) => v is T;

const F = fieldsOf<Result<unknown>>();

export class Result<T = unknown> extends JsonRecord {
  msg: string | null = null;
  /** 0 is success; any other value is a refusal the screen interprets (205: too few coins). */
  code: number | null = null;
  /** Server time of the answer, epoch milliseconds. */
  ms: number | null = null;
  data: T | null = null;

  constructor(init?: ResultInit<T>) {
    super();
    if (init) {
      if (init.msg !== undefined) this.msg = init.msg;
      if (init.code !== undefined) this.code = init.code;
      if (init.ms !== undefined) this.ms = init.ms;
      if (init.data !== undefined) this.data = init.data;
    }
  }

  static readonly schema = defineRecord<Result<unknown>>('Result', () => new Result<unknown>(), [
    F.text('msg', 'msg', ''),
    F.int('code', 'code', 0),
    F.int('ms', 'ms', 0),
    // Read as it comes, never written.
    F.custom('data', 'data', null, (v) => v),
  ]);

  /**
   * Reads an envelope. With `check`, a non-null `data` of another type fails the read
   * (`typeName` names it in the error).
   */
  static fromJson<T = unknown>(json: unknown, check?: PayloadCheck<T>, typeName?: string): Result<T>;
  // The record form every record class has, so `readerOf(Result)` and the class's static side agree.
  static fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R;
  static fromJson<T>(json: unknown, check?: PayloadCheck<T>, typeName = 'the payload type'): Result<T> {
    const r = Result.schema.read(json) as Result<T>;
    if (check && r.data !== null && !check(r.data)) throw new JsonReadError('Result', 'data', typeName, r.data);
    return r;
  }

  /** True when the server accepted the request. */
  get isSuccess(): boolean {
    return this.code === 0;
  }

  toString(): string {
    return recordText('Result', [
      ['msg', this.msg],
      ['code', this.code],
      ['data', this.data],
    ]);
  }
}

/** Payload checks for `Result.fromJson`. */
export const isJsonMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isJsonList = (v: unknown): v is unknown[] => Array.isArray(v);
