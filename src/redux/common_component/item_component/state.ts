import { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';

/** One conversation row: the partner's profile (or a placeholder the list made) and the conversation. */
export class ChatState {
  constructor(
    public profile: AccountProfile | null,
    public chat: DmConversation | null,
  ) {}

  /** The profile is the partner's own, not a placeholder. */
  loaded = false;
}

// One row state per conversation record and profile, so a row whose data did not change is not built again.
const _states = new WeakMap<DmConversation, ChatState>();

/**
 * The row state of `chat` with the partner's loaded profile, or, while none is loaded, a placeholder:
 * the uid only, or for a system account its stored name and picture too.
 */
export function chatStateOf(chat: DmConversation, profile: AccountProfile | null | undefined, system = false): ChatState {
  const known = _states.get(chat);
  if (known && (profile ? known.profile === profile : known.profile?.uid === chat.uid && !known.loaded)) return known;
  const s = new ChatState(profile ?? placeholderProfile(chat, system), chat);
  s.loaded = !!profile;
  _states.set(chat, s);
  return s;
}

function placeholderProfile(c: DmConversation, system: boolean): AccountProfile {
  const p = new AccountProfile();
  p.uid = c.uid;
  p.gender = -1;
  if (system) {
    p.userName = c.name;
    p.smallCover = c.picUrl;
  }
  return p;
}
