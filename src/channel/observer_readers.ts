// How each type the host pushes is read: the record a value becomes and the one reader that makes
// it, for every screen that listens, the conformance page and the host contract alike.
import { AccountProfile } from '../data/account/account_profile';
import { BagStatus } from '../data/account/bag_status';
import { SocialData } from '../data/account/social_data';
import { UserExperience } from '../data/account/user_experience';
import { UserPrivilege } from '../data/account/user_privilege';
import { BadgeProduct, Products } from '../data/bag/products';
import { Finance } from '../data/finance/finance';
import { DMContent } from '../data/firestore/dm_content';
import { VideoCallDocument } from '../data/kelo/video_call';
import { LiveStatus } from '../data/live/live_status';
import { DisTime } from '../data/misc/dis_time';
import { Location } from '../data/misc/location';
import { MomentGift } from '../data/moment/moment';
import { SignInDates } from '../data/sign_in/sign_in';
import { Tasks } from '../data/task/tasks';
import type { JsonMap } from './map_notation';
import type { ObserverType } from './platform_observer';
import { readerOf } from '../data/codec';

interface ObserverRecord<T> {
  /** The name of the record a value becomes; null where the value is used as the map it is. */
  readonly record: string | null;
  /** Reads one pushed map, the replayed empty one included; a throw means unreadable. */
  readonly read: (json: JsonMap) => T;
}

const reads = <T>(record: string | null, read: (json: JsonMap) => T): ObserverRecord<T> => ({ record, read });

/** Each type's record and reader, in table order. */
export const OBSERVER_READERS = {
  account: reads('AccountProfile', readerOf(AccountProfile)),
  social: reads('SocialData', readerOf(SocialData)),
  finance: reads('Finance', readerOf(Finance)),
  bag_status: reads('BagStatus', readerOf(BagStatus)),
  badge_product: reads('BadgeProduct', readerOf(BadgeProduct)),
  task: reads('Tasks', readerOf(Tasks)),
  signInDates: reads('SignInDates', readerOf(SignInDates)),
  live_status: reads('LiveStatus', readerOf(LiveStatus)),
  my_level: reads('UserExperience', readerOf(UserExperience)),
  products: reads('Products', readerOf(Products)),
  user_privilege: reads('UserPrivilege', readerOf(UserPrivilege)),
  dis_time: reads('DisTime', readerOf(DisTime)),
  // The empty map a new listener is first given is no message.
  dm_message: reads('DMContent', (json) => (Object.keys(json).length === 0 ? null : DMContent.fromJson(json))),
  moment_gift: reads('MomentGift', readerOf(MomentGift)),
  location: reads('Location', readerOf(Location)),
  // Any non-empty map says "reload the settings"; nothing in it is read.
  settings: reads(null, (json) => json),
  video_call: reads('VideoCallDocument', readerOf(VideoCallDocument)),
} as const satisfies { readonly [K in ObserverType]: ObserverRecord<unknown> };

/** What a value of `K` is read into. */
export type ObserverValue<K extends ObserverType> = ReturnType<(typeof OBSERVER_READERS)[K]['read']>;
