import type { FirestoreSettings } from '../../data/firestore/firestore_settings';
import type { Room } from '../../data/live/room';
import { patch, rebuild, reducerTable, type ReducerTable } from '../../framework';
import { LiveSetupActionCreator as A } from './action';
import { TextEditingController, type LiveSetupState } from './state';

/** The tags offered for the room's kind (an empty list when none are configured). */
export function tagsOf(settings: FirestoreSettings | null | undefined, room: Room): string[] {
  return (settings?.getTags(room.roomType) ?? []).filter((t): t is string => t != null);
}

/** The room with an empty tag and an empty background filled with the kind's first ones (a copy when anything changes). */
function withDefaults(room: Room, settings: FirestoreSettings | undefined): Room {
  if (!settings || (room.tag && room.background_url)) return room;
  return patch(room, {
    tag: room.tag || (tagsOf(settings, room)[0] ?? ''),
    background_url: room.background_url || (settings.getThemes(room.roomType)[0]?.bg ?? ''),
  });
}

export function buildReducer(): ReducerTable<LiveSetupState> {
  return (
    reducerTable<LiveSetupState>()
      // the name field changed in its controller: the view reads it again
      .on(A.empty, rebuild)
      .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
      .on(A.updateRoom, (s, a) =>
        patch(s, {
          room: withDefaults(a.payload, s.settings),
          // The field keeps what the user typed through later room updates.
          textController: s.textController ?? new TextEditingController(a.payload.name ?? ''),
        }),
      )
      .on(A.updateMoreTagReddot, (s, a) => patch(s, { isShowMoreTagReddot: a.payload ?? undefined }))
      .on(A.updateFirestoreSettings, (s, a) => patch(s, { settings: a.payload, room: s.room && withDefaults(s.room, a.payload) }))
      .on(A.updateFirestoreLiveRoom, (s, a) => patch(s, { liveRoom: a.payload }))
      .on(A.updateTextSpan, (s, a) => patch(s, { textSpan: a.payload ?? undefined }))
      .on(A.updateVerificationProduct, (s, a) => {
        if (!s.accountProfile) return s;
        return patch(s, { accountProfile: patch(s.accountProfile, { verification: a.payload }) });
      })
  );
}
