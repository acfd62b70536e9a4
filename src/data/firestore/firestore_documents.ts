// Cloud documents: the app settings (versions under store review), the user's
// room document, and the per-user counters.

import { JsonRecord, defineRecord, el, fieldsOf, textKeyListMaps, readerOf, type RecordClass } from '../codec';
import { dataNow } from '../clock';
import { RoomThemeConfig, RoomTheme, RoomType } from '../live/room';
import { recordText, schemaText } from '../text_form';
import { entryOfType } from './firestore_settings';

const A = fieldsOf<FireStoreAppSetting>();

/** settings/app. */
export class FireStoreAppSetting extends JsonRecord {
  iosInreviewVersion: string | null = null;
  iosTubeInreviewVersion: string | null = null;

  static readonly schema = defineRecord('FireStoreAppSetting', () => new FireStoreAppSetting(), [
    A.text('inreview_version', 'iosInreviewVersion', ''),
    A.text('tube_inreview_version', 'iosTubeInreviewVersion', ''),
  ]);

  toString(): string {
    return recordText('FireStoreAppSetting', [['iosInreviewVersion', this.iosInreviewVersion]]);
  }
}

const R = fieldsOf<FirestoreLiveRoom>();

/** rooms/<uid>: the backgrounds the user holds, per room kind, each with its own expiry. */
export class FirestoreLiveRoom extends JsonRecord {
  roomBgs: (RoomThemeConfig | null)[] | null = null;

  static readonly schema = defineRecord('FirestoreLiveRoom', () => new FirestoreLiveRoom(), [
    R.list('room_bgs', 'roomBgs', el.record(readerOf(RoomThemeConfig)), null),
  ]);

  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    return this.schema.read(textKeyListMaps(json));
  }

  /** A new list of the kind's backgrounds that have not expired (no limit, 0, or not before now). */
  getThemes(roomType: RoomType, now: number = dataNow()): RoomTheme[] {
    const e = entryOfType(this.roomBgs, roomType);
    if (e === undefined || e.bgs == null) return [];
    const out: RoomTheme[] = [];
    for (const t of e.bgs) {
      if (t == null) continue;
      const limit = t.limit_time as number | null;
      if (limit == null || limit === 0 || limit >= now) out.push(t);
    }
    return out;
  }

  toString(): string {
    return schemaText(FirestoreLiveRoom.schema, this);
  }
}

const N = fieldsOf<Notification>();

/** users/<uid>: unread post notifications. */
export class Notification extends JsonRecord {
  notificationCount: number | null = null;

  static readonly schema = defineRecord('Notification', () => new Notification(), [N.int('notification_count', 'notificationCount', null)]);

  /** The count, 0 when absent. */
  get count(): number {
    return this.notificationCount ?? 0;
  }

  toString(): string {
    return schemaText(Notification.schema, this);
  }
}

const U = fieldsOf<FirestoreUser>();

/** users/<uid>: new visitors. */
export class FirestoreUser extends JsonRecord {
  visitorCount: number | null = null;

  static readonly schema = defineRecord('FirestoreUser', () => new FirestoreUser(), [U.int('visitor_count', 'visitorCount', null)]);

  /** The count, 0 when absent. */
  get count(): number {
    return this.visitorCount ?? 0;
  }

  toString(): string {
    return schemaText(FirestoreUser.schema, this);
  }
}
