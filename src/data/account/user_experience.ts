// User and host level progress. A copy shares its `host` record.

import { JsonRecord, defineRecord, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

const H = fieldsOf<HostExperience>();

/**
 * Declared before `UserExperience`, whose static schema calls `readerOf(HostExperience)` during
 * its own evaluation.
 */
export class HostExperience extends JsonRecord {
  experience: number | null = null;
  level: number | null = null;
  /**
   * Comes from the JSON key `experience_empty`, and `maxLevel` from `experience_full`; neither is
   * read from a key that names a level.
   */
  minLevel: number | null = null;
  maxLevel: number | null = null;

  static readonly schema = defineRecord('HostExperience', () => new HostExperience(), [
    H.int('experience', 'experience', 0),
    H.int('host_level', 'level', 0),
    H.int('experience_empty', 'minLevel', 0),
    H.int('experience_full', 'maxLevel', 0),
  ]);

  toString(): string {
    return recordText('HostExperience', [
      ['experience', this.experience],
      ['level', this.level],
      ['minLevel', this.minLevel],
      ['maxLevel', this.maxLevel],
    ]);
  }
}

const F = fieldsOf<UserExperience>();

export class UserExperience extends JsonRecord {
  experience: number | null = null;
  level: number | null = null;
  minLevel: number | null = null;
  maxLevel: number | null = null;
  /**
   * The schema gives this field no default, so it stays null when the JSON has no `host`. Callers
   * must check it before reading the host's progress.
   */
  host: HostExperience | null = null;

  /**
   * Uses the same keys as the host record except for the level, which is `user_level` here and
   * `host_level` there. Mixing them up would leave the level at its default 0.
   */
  static readonly schema = defineRecord('UserExperience', () => new UserExperience(), [
    F.int('experience', 'experience', 0),
    F.int('user_level', 'level', 0),
    F.int('experience_empty', 'minLevel', 0),
    F.int('experience_full', 'maxLevel', 0),
    F.record('host', 'host', readerOf(HostExperience)),
  ]);

  toString(): string {
    return recordText('UserExperience', [
      ['experience', this.experience],
      ['level', this.level],
      ['minLevel', this.minLevel],
      ['maxLevel', this.maxLevel],
      ['host', this.host],
    ]);
  }
}
