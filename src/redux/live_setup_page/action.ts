/*
 * Names the messages that drive the live setup page. The `onTap...` creators report taps, which
 * the effect table answers with dialogs, navigation or storage, and results come back through the
 * `update...` creators, whose payload types fix what each may carry. `updateTextSpan` accepts
 * undefined because that is how the marked text is cleared.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { VerificationProduct } from '../../data/bag/products';
import type { FirestoreLiveRoom } from '../../data/firestore/firestore_documents';
import type { FirestoreSettings } from '../../data/firestore/firestore_settings';
import type { Room, RoomType } from '../../data/live/room';
import { defineActions, payload } from '../../framework';
import type { TextSpan } from '../../util/text_span';

export const LiveSetupActionCreator = defineActions('LiveSetupAction', {
  updateVerificationProduct: payload<VerificationProduct>(),
  updateTextSpan: payload<TextSpan | undefined>(),
  updateFirestoreLiveRoom: payload<FirestoreLiveRoom>(),
  updateFirestoreSettings: payload<FirestoreSettings>(),
  updateMoreTagReddot: payload<boolean | null | undefined>(),
  updateRoom: payload<Room>(),
  updateProfile: payload<AccountProfile>(),
  empty: payload(),
  onTapRoomType: payload<RoomType>(),
  onTapRoomName: payload(),
  onTapGreeting: payload(),
  onTapMoreTag: payload(),
  onTapChangePic: payload(),
  onTapThemeBtn: payload(),
  onTapStartBtn: payload(),
});
