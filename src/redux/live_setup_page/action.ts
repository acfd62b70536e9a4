import type { AccountProfile } from '../../data/account/account_profile';
import type { VerificationProduct } from '../../data/bag/products';
import type { FirestoreLiveRoom } from '../../data/firestore/firestore_documents';
import type { FirestoreSettings } from '../../data/firestore/firestore_settings';
import type { Room, RoomType } from '../../data/live/room';
import { defineAction } from '../../framework';
import type { TextSpan } from '../../util/text_span';

enum LiveSetupAction {
  updateVerificationProduct = 'LiveSetupAction.updateVerificationProduct',
  updateTextSpan = 'LiveSetupAction.updateTextSpan',
  updateFirestoreLiveRoom = 'LiveSetupAction.updateFirestoreLiveRoom',
  updateFirestoreSettings = 'LiveSetupAction.updateFirestoreSettings',
  updateMoreTagReddot = 'LiveSetupAction.updateMoreTagReddot',
  updateRoom = 'LiveSetupAction.updateRoom',
  updateProfile = 'LiveSetupAction.updateProfile',
  empty = 'LiveSetupAction.empty',
  onTapRoomType = 'LiveSetupAction.onTapRoomType',
  onTapRoomName = 'LiveSetupAction.onTapRoomName',
  onTapGreeting = 'LiveSetupAction.onTapGreeting',
  onTapMoreTag = 'LiveSetupAction.onTapMoreTag',
  onTapChangePic = 'LiveSetupAction.onTapChangePic',
  onTapThemeBtn = 'LiveSetupAction.onTapThemeBtn',
  onTapStartBtn = 'LiveSetupAction.onTapStartBtn',
}

const A = LiveSetupAction;
export const LiveSetupActions = {
  updateVerificationProduct: defineAction<VerificationProduct>(A.updateVerificationProduct),
  updateTextSpan: defineAction<TextSpan | undefined>(A.updateTextSpan),
  updateFirestoreLiveRoom: defineAction<FirestoreLiveRoom>(A.updateFirestoreLiveRoom),
  updateFirestoreSettings: defineAction<FirestoreSettings>(A.updateFirestoreSettings),
  updateMoreTagReddot: defineAction<boolean | null | undefined>(A.updateMoreTagReddot),
  updateRoom: defineAction<Room>(A.updateRoom),
  updateProfile: defineAction<AccountProfile>(A.updateProfile),
  empty: defineAction(A.empty),
  onTapRoomType: defineAction<RoomType>(A.onTapRoomType),
  onTapRoomName: defineAction(A.onTapRoomName),
  onTapGreeting: defineAction(A.onTapGreeting),
  onTapMoreTag: defineAction(A.onTapMoreTag),
  onTapChangePic: defineAction(A.onTapChangePic),
  onTapThemeBtn: defineAction(A.onTapThemeBtn),
  onTapStartBtn: defineAction(A.onTapStartBtn),
};

export class LiveSetupActionCreator {
  static updateVerificationProduct = (p: VerificationProduct) => LiveSetupActions.updateVerificationProduct(p);
  static updateTextSpan = (span?: TextSpan) => LiveSetupActions.updateTextSpan(span);
  static updateFirestoreLiveRoom = (r: FirestoreLiveRoom) => LiveSetupActions.updateFirestoreLiveRoom(r);
  static updateFirestoreSettings = (s: FirestoreSettings) => LiveSetupActions.updateFirestoreSettings(s);
  static updateMoreTagReddot = (v?: boolean | null) => LiveSetupActions.updateMoreTagReddot(v);
  static updateRoom = (room: Room) => LiveSetupActions.updateRoom(room);
  static updateProfile = (p: AccountProfile) => LiveSetupActions.updateProfile(p);
  static empty = () => LiveSetupActions.empty();
  static onTapRoomType = (t: RoomType) => LiveSetupActions.onTapRoomType(t);
  static onTapRoomName = () => LiveSetupActions.onTapRoomName();
  static onTapGreeting = () => LiveSetupActions.onTapGreeting();
  static onTapMoreTag = () => LiveSetupActions.onTapMoreTag();
  static onTapChangePic = () => LiveSetupActions.onTapChangePic();
  static onTapThemeBtn = () => LiveSetupActions.onTapThemeBtn();
  static onTapStartBtn = () => LiveSetupActions.onTapStartBtn();
}
