import { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { memoByKey } from '../../../framework';

/** One conversation row: the partner's profile (or a placeholder the list made) and the conversation. */
export class ChatState {
  constructor(
    public profile: AccountProfile | null,
    public chat: DmConversation | null,
  ) {}

  /** The profile is the partner's own, not a placeholder. */
  loaded = false;
}

// One row state per conversation record and profile, so a row whose data did not change is not built again;
// a placeholder row is kept while no profile has loaded and it still shows the conversation's uid.
const _states = memoByKey<DmConversation, ChatState, [number | null, AccountProfile | null | undefined]>((known, [uid, profile]) =>
  profile ? known.profile === profile : known.profile?.uid === uid && !known.loaded,
);

/**
 * The row state of `chat` with the partner's loaded profile, or, while none is loaded, a placeholder:
 * the uid only, or for a system account its stored name and picture too.
 */
export function chatStateOf(chat: DmConversation, profile: AccountProfile | null | undefined, system = false): ChatState {
  return _states(chat, [chat.uid, profile], () => {
    const s = new ChatState(profile ?? placeholderProfile(chat, system), chat);
    s.loaded = !!profile;
    return s;
  });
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
