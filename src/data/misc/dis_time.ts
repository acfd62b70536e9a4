// The device clock minus the server clock, pushed by the host ("dis_time").

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { dataNow } from '../clock';
import { recordText } from '../text_form';

const F = fieldsOf<DisTime>();

export class DisTime extends JsonRecord {
  /** Milliseconds; absent (null) on a record not read from JSON. */
  disMs: number | null = null;

  constructor(disMs?: number | null) {
    super();
    if (disMs !== undefined) this.disMs = disMs;
  }

  static readonly schema = defineRecord('DisTime', () => new DisTime(), [F.int('dis_ms', 'disMs', 0)]);

  /** The server's time now, epoch ms: the device's time minus the offset (none when absent). */
  serverNow(deviceNow: number = dataNow()): number {
    return deviceNow - (this.disMs ?? 0);
  }

  toString(): string {
    return recordText('DisTime', [['disMs', this.disMs]]);
  }
}
