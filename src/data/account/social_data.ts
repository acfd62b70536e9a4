// The relation between the viewer and a user.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<SocialData>();

/**
 * Null in a field means that nothing has been read yet. After a read, absent counts are 0 and
 * absent flags are false, so a missing key can't be told from an explicit "no".
 */
export class SocialData extends JsonRecord {
  followingCount: number | null = null;
  followersCount: number | null = null;
  isFollowed: boolean | null = null;
  isAdmin: boolean | null = null;
  isBlocked: boolean | null = null;
  isReminded: boolean | null = null;
  isSuperAdmin: boolean | null = null;

  /**
   * None of these fields defaults to null, so after reading `{}` the relation looks like no
   * follow, no block and no admin rights, with both counts at zero.
   */
  static readonly schema = defineRecord('SocialData', () => new SocialData(), [
    F.int('following_count', 'followingCount', 0),
    F.int('followers_count', 'followersCount', 0),
    F.bool('is_followed', 'isFollowed', false),
    F.bool('is_admin', 'isAdmin', false),
    F.bool('is_blocked', 'isBlocked', false),
    F.bool('is_reminded', 'isReminded', false),
    F.bool('is_super_admin', 'isSuperAdmin', false),
  ]);

  toString(): string {
    return recordText('SocialData', [
      ['followingCount', this.followingCount],
      ['followersCount', this.followersCount],
      ['isFollowed', this.isFollowed],
      ['isAdmin', this.isAdmin],
      ['isBlocked', this.isBlocked],
      ['isReminded', this.isReminded],
      ['isSuperAdmin', this.isSuperAdmin],
    ]);
  }
}
