import type { FirestoreSettings } from '../../data/firestore/firestore_settings';
import type { Room } from '../../data/live/room';
import { reducerTable, type ReducerTable } from '../../framework';
import { LiveSetupActions as A } from './action';
import { TextEditingController, type LiveSetupState } from './state';

/** The tags offered for the room's kind (an empty list when none are configured). */
export function tagsOf(settings: FirestoreSettings | null | undefined, room: Room): string[] {
  return (settings?.getTags(room.roomType) ?? []).filter((t): t is string => t != null);
}

/** The room with an empty tag and an empty background filled with the kind's first ones (a copy when anything changes). */
function withDefaults(room: Room, settings: FirestoreSettings | undefined): Room {
  if (!settings || (room.tag && room.background_url)) return room;
  const next = room.clone();
  if (!next.tag) next.tag = tagsOf(settings, next)[0] ?? '';
  if (!next.background_url) next.background_url = settings.getThemes(next.roomType)[0]?.bg ?? '';
  return next;
}

export function buildReducer(): ReducerTable<LiveSetupState> {
  return reducerTable<LiveSetupState>()
    .on(A.empty, (s) => s.clone())
    .on(A.updateProfile, (s, a) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(A.updateRoom, (s, a) => {
      const next = Object.assign(s.clone(), { room: withDefaults(a.payload, s.settings) });
      // The field keeps what the user typed through later room updates.
      next.textController ??= new TextEditingController(a.payload.name ?? '');
      return next;
    })
    .on(A.updateMoreTagReddot, (s, a) => Object.assign(s.clone(), { isShowMoreTagReddot: a.payload ?? undefined }))
    .on(A.updateFirestoreSettings, (s, a) => {
      const next = Object.assign(s.clone(), { settings: a.payload });
      if (next.room) next.room = withDefaults(next.room, a.payload);
      return next;
    })
    .on(A.updateFirestoreLiveRoom, (s, a) => Object.assign(s.clone(), { liveRoom: a.payload }))
    .on(A.updateTextSpan, (s, a) => Object.assign(s.clone(), { textSpan: a.payload ?? undefined }))
    .on(A.updateVerificationProduct, (s, a) => {
      if (!s.accountProfile) return s;
      const profile = s.accountProfile.clone();
      profile.verification = a.payload;
      return Object.assign(s.clone(), { accountProfile: profile });
    });
}
