import type { AccountProfile } from '../../data/account/account_profile';
import type { FirestoreLiveRoom } from '../../data/firestore/firestore_documents';
import type { FirestoreSettings } from '../../data/firestore/firestore_settings';
import type { Room } from '../../data/live/room';
import type { RouteArgs } from '../../framework';
import type { TextSpan } from '../../util/text_span';
import { FocusNode } from '../../widget/focus_node';
import { TextEditingController } from '../../widget/text_editing_controller';

export { FocusNode, TextEditingController };

export class LiveSetupState {
  accountProfile?: AccountProfile;
  /** The draft being edited, shared with the sub-pages; absent while loading. */
  room?: Room;
  isShowMoreTagReddot?: boolean | null;
  settings?: FirestoreSettings;
  liveRoom?: FirestoreLiveRoom;
  textController?: TextEditingController;
  textFocusNode: FocusNode = new FocusNode();
  /** The name with its banned words marked, shown instead of the field. */
  textSpan?: TextSpan;
}

export function initState(_args?: RouteArgs): LiveSetupState {
  return new LiveSetupState();
}
