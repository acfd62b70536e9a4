// "New item in the bag" flags, one per category.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<BagStatus>();

/**
 * Each flag is null on a new instance and false when read from JSON without its key; `hasNew`
 * treats both as nothing new.
 */
export class BagStatus extends JsonRecord {
  avatarIsNew: boolean | null = null;
  badgeIsNew: boolean | null = null;
  giftIsNew: boolean | null = null;
  entranceEffectIsNew: boolean | null = null;
  verificationIsNew: boolean | null = null;
  chatBubbleIsNew: boolean | null = null;
  profileIsNew: boolean | null = null;
  consumeIsNew: boolean | null = null;
  /**
   * The spelling `privilige` is also that of the JSON key in `schema`; changing the key there
   * would stop the flag from being read.
   */
  priviligeIsNew: boolean | null = null;

  static readonly schema = defineRecord('BagStatus', () => new BagStatus(), [
    F.bool('avatar_is_new', 'avatarIsNew', false),
    F.bool('badge_is_new', 'badgeIsNew', false),
    F.bool('gift_is_new', 'giftIsNew', false),
    F.bool('entrance_effect_is_new', 'entranceEffectIsNew', false),
    F.bool('verification_is_new', 'verificationIsNew', false),
    F.bool('chat_bubble_is_new', 'chatBubbleIsNew', false),
    F.bool('profile_is_new', 'profileIsNew', false),
    F.bool('consume_is_new', 'consumeIsNew', false),
    F.bool('privilige_is_new', 'priviligeIsNew', false),
  ]);

  /** The bag row's red dot: any category holds an unopened item. */
  hasNew(): boolean {
    // Comparing with `true` keeps the result a strict boolean although the flags may be null. A
    // category added to the schema must be added here too, or its items will not light the dot.
    return (
      this.avatarIsNew === true ||
      this.badgeIsNew === true ||
      this.giftIsNew === true ||
      this.entranceEffectIsNew === true ||
      this.verificationIsNew === true ||
      this.chatBubbleIsNew === true ||
      this.profileIsNew === true ||
      this.consumeIsNew === true ||
      this.priviligeIsNew === true
    );
  }

  /**
   * Prints four of the nine flags, so `hasNew()` can be true while all the flags in this text are
   * false.
   */
  toString(): string {
    return recordText('BagStatus', [
      ['avatarIsNew', this.avatarIsNew],
      ['badgeIsNew', this.badgeIsNew],
      ['giftIsNew', this.giftIsNew],
      ['entranceEffectIsNew', this.entranceEffectIsNew],
    ]);
  }
}
