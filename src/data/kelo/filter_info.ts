// The random-match filter, kept as JSON text in the preferences; the filter page
// edits a copy and saves it.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<FilterInfo>();

export class FilterInfo extends JsonRecord {
  /** 0 both, 1 male, 2 female. */
  gender = 0;
  /** 0 global, 1 local. */
  local = 0;

  static readonly schema = defineRecord('FilterInfo', () => new FilterInfo(), [F.int('gender', 'gender', 0), F.int('local', 'local', 0)]);

  /** "Both", "Male" or "Female". */
  get genderText(): string {
    return this.gender === 1 ? 'Male' : this.gender === 2 ? 'Female' : 'Both';
  }

  /** "Global" or "Local". */
  get localText(): string {
    return this.local === 1 ? 'Local' : 'Global';
  }

  toString(): string {
    return recordText('FilterInfo', [
      ['gender', this.gender],
      ['local', this.local],
    ]);
  }
}
