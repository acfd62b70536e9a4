import type { AccountProfile } from '../../../data/account/account_profile';
import type { DMContent } from '../../../data/firestore/dm_content';

/** One message row: the message, its two people and the time label above it ("" for none). */
export class ItemState {
  constructor(
    public targetProfile: AccountProfile | null,
    public myProfile: AccountProfile | null,
    public content: DMContent,
    public timeText: string,
    /** The chat's partner uid (the route's): decides whether the row's links and claims are trusted. */
    public partnerUid: number | null = null,
  ) {}
}
