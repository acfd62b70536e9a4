import { AccountProfile } from '../../data/account/account_profile';
import type { SocialData } from '../../data/account/social_data';
import type { DMContent } from '../../data/firestore/dm_content';
import type { Room } from '../../data/live/room';
import { PlatformLog } from '../../channel/platform_log';
import type { RouteArgs } from '../../framework';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import type { AccountProfileLike } from '../global_store/models';
import type { AccountBaseState } from '../global_store/state';
import { FocusNode } from '../../widget/focus_node';
import { ChatTextController } from './text_field';

/** Partners below this uid are the product's own accounts: a read-only chat. */
const SYSTEM_UID_LIMIT = 10000;

export function isSystemAccount(uid: number | null | undefined): boolean {
  return uid !== null && uid !== undefined && uid > 0 && uid < SYSTEM_UID_LIMIT;
}

/** Where the page body is drawn; the report pictures it. */
class BodyRef {
  current: HTMLElement | null = null;
}

export class MessageChatState implements AccountBaseState {
  accountProfile: AccountProfileLike | null | undefined = null;
  myProfile: AccountProfile | null = null;
  /** Oldest first; null until the first history page arrives. */
  chatList: DMContent[] | null = null;
  scrollController = new ScrollController();
  textEditingController = new ChatTextController();
  focusNode = new FocusNode();
  isStranger = false;
  /** The partner: every request, call and stored record goes by this uid. */
  uid: number | null = null;
  targetProfile: AccountProfile | null = null;
  room: Room | null = null;
  socialData: SocialData | null = null;
  hasMore = false;
  /** The first history page failed: the body offers a retry instead of the spinner. */
  loadFailed = false;
  bodyRef = new BodyRef();
}

function readUid(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  PlatformLog.w('MessageChatPage', `route argument "uid" is not a number: ${JSON.stringify(v)}`);
  return null;
}

function readProfile(v: unknown, uid: number | null): AccountProfile | null {
  if (v === undefined || v === null) return null;
  let p: AccountProfile;
  try {
    p = v instanceof AccountProfile ? v : AccountProfile.fromJson(v);
  } catch (e) {
    PlatformLog.w('MessageChatPage', `route argument "profile" is unreadable: ${String(e)}`);
    return null;
  }
  // A profile of someone else would put another user's name over this chat.
  if (uid !== null && p.uid !== uid) {
    PlatformLog.w('MessageChatPage', `route argument "profile" is of uid ${p.uid}, not of the partner ${uid}`);
    return null;
  }
  return p;
}

export function initState(args?: RouteArgs): MessageChatState {
  const a = args ?? {};
  const s = new MessageChatState();
  s.uid = readUid(a.uid);
  s.isStranger = a.isStranger === true;
  s.targetProfile = readProfile(a.profile, s.uid);
  return s;
}
