// Beta features granted to accounts. A copy shares its lists.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

/**
 * Matched against whole list entries, not as a part of a longer feature name.
 */
const CONTRACTED_ANCHOR = 'contracted_anchor';

const F = fieldsOf<ProfileFeature>();

export class ProfileFeature extends JsonRecord {
  uid: number | null = null;
  name: string | null = null;
  picUrl: string | null = null;
  /**
   * Null when the JSON has no `beta_features`, unlike the texts, which fall back to ''. Readers
   * have to allow for null.
   */
  features: (string | null)[] | null = null;

  static readonly schema = defineRecord('ProfileFeature', () => new ProfileFeature(), [
    F.int('uid', 'uid', 0),
    F.text('name', 'name', ''),
    F.text('pic_url', 'picUrl', ''),
    F.list('beta_features', 'features', el.text, null),
  ]);

  toString(): string {
    return recordText('ProfileFeature', [
      ['uid', this.uid],
      ['name', this.name],
      ['picUrl', this.picUrl],
      ['features', this.features],
    ]);
  }
}

const L = fieldsOf<ProfileFeatureList>();

export class ProfileFeatureList extends JsonRecord {
  list: (ProfileFeature | null)[] | null = null;

  static readonly schema = defineRecord('ProfileFeatureList', () => new ProfileFeatureList(), [
    L.list('list', 'list', el.record(readerOf(ProfileFeature)), null),
  ]);

  /** A host under contract: only the first entry is looked at; a null first entry is not. */
  isSignedHost(): boolean {
    // Optional chaining covers a null list, an empty list, a null first entry and null features;
    // each ends in undefined, which `?? false` turns into false. With two entries where only the
    // second has `contracted_anchor`, the answer is false.
    const first = this.list?.[0];
    return first?.features?.includes(CONTRACTED_ANCHOR) ?? false;
  }

  toString(): string {
    return recordText('ProfileFeatureList', [['list', this.list]]);
  }
}
