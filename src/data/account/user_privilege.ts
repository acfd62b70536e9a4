// The VIP subscription. No field has a default.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';

export const VIP_PRIVILEGE_TYPE = 'ob.vip';

const F = fieldsOf<UserPrivilege>();

export class UserPrivilege extends JsonRecord {
  type: string | null = null;
  expiryTime: number | null = null;
  autoRenewing: boolean | null = null;
  isValid: boolean | null = null;

  /**
   * The argument must stay optional, since the schema's factory calls the constructor without one.
   * `??` turns only undefined and null into null, so an explicit false or 0 is kept.
   */
  constructor(init: { type?: string | null; expiryTime?: number | null; autoRenewing?: boolean | null; isValid?: boolean | null } = {}) {
    super();
    this.type = init.type ?? null;
    this.expiryTime = init.expiryTime ?? null;
    this.autoRenewing = init.autoRenewing ?? null;
    this.isValid = init.isValid ?? null;
  }

  static readonly schema = defineRecord('UserPrivilege', () => new UserPrivilege(), [
    F.text('type', 'type', null),
    F.int('expiry_time', 'expiryTime', null),
    F.bool('auto_renewing', 'autoRenewing', null),
    F.bool('is_valid', 'isValid', null),
  ]);

  /**
   * Rests on `isValid` and `type` alone; `expiryTime` is not compared with the clock. A null
   * `isValid`, as after reading `{}`, gives false.
   */
  isVip(): boolean {
    return this.isValid === true && this.type === VIP_PRIVILEGE_TYPE;
  }
}
