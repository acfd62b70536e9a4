import type { AccountProfile } from '../../data/account/account_profile';
import { MomentCommentCustomModel, type MomentPostData, type MonmentCommentList } from '../../data/moment/moment_comment';
import type { RouteArgs } from '../../framework';
import { TextEditingController } from '../../widget/text_editing_controller';

export class MomentContentState {
  pid = '';
  loading = true;
  isEmpty = false;
  isError = false;
  more = false;
  postData: MomentPostData | null = null;
  itemList: MonmentCommentList[] = [];
  accountProfile: AccountProfile | null = null;
  /** Where the input's text goes: a comment on the post, or a reply to one comment. */
  sendTextModel = new MomentCommentCustomModel();
  /** The input's text and focus, shared by every clone of this page's state. */
  readonly textEditingController = new TextEditingController();
  hintText = '';
  /** The post was deleted from this page. */
  hasDeleted = false;
  /** How many first pages were applied: the load-more row asks again after each. */
  reloads = 0;

  get selfUid(): number | null {
    const uid = this.accountProfile?.uid;
    return uid != null && uid !== 0 ? uid : null;
  }
}

export function initState(args?: RouteArgs | null): MomentContentState {
  const s = new MomentContentState();
  const pid = args?.pid;
  s.pid = typeof pid === 'string' ? pid : typeof pid === 'number' && Number.isFinite(pid) ? String(pid) : '';
  return s;
}
