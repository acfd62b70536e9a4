/*
 * Applies likes, their reversal, received gifts and the voice status to a row's state. Each
 * handler first checks that the payload names this row's post and otherwise returns the same state
 * object, so an action for another post changes nothing.
 */
import { patch, reducerTable, type Action, type ReducerTable } from '../../../framework';
import type { Moment } from '../../../data/moment/moment';
import { type GiftValuePayload, type LikePayload, type PlaybackStatusPayload, MomentItemActionCreator } from './action';
import type { MomentItemState } from './state';

/**
 * A null id matches nothing, not even a row whose own pid is null.
 */
const mine = (s: MomentItemState, pid: string | null | undefined) => pid != null && s.moment.pid === pid;

// The row's post records are never written into: a change is a patched copy of the post.
function flipLike(m: Moment): Moment {
  // Unliked with 7 becomes liked with 8, and a second flip gives 7 again, which is why the revert
  // can use it too.
  const liked = m.is_liked === true;
  return patch(m, { is_liked: !liked, like_count: (m.like_count ?? 0) + (liked ? -1 : 1) });
}

export function buildReducer(): ReducerTable<MomentItemState> {
  return reducerTable<MomentItemState>()
    .on(MomentItemActionCreator.updateLikeAction, (s, a: Action<MomentItemState | null>) =>
      mine(s, a.payload?.moment.pid) ? patch(s, { moment: flipLike(s.moment) }) : s,
    )
    .on(MomentItemActionCreator.revertLikeAction, (s, a: Action<LikePayload | null>) => {
      const p = a.payload;
      // Only while the row still shows what that tap made (a later tap may have changed it again).
      if (!p || !mine(s, p.pid) || (s.moment.is_liked === true) === p.wasLiked) return s;
      return patch(s, { moment: flipLike(s.moment) });
    })
    .on(MomentItemActionCreator.updateGiftValue, (s, a: Action<GiftValuePayload | null>) => {
      const p = a.payload;
      if (!p || !mine(s, p.pid) || p.value == null || !(p.value > 0)) return s;
      return patch(s, { moment: patch(s.moment, { gift_value: (s.moment.gift_value ?? 0) + p.value }) });
    })
    .on(MomentItemActionCreator.updatePlaybackStatusAction, (s, a: Action<PlaybackStatusPayload | null>) => {
      const p = a.payload;
      // `item_state` serves only to name the post; the status is patched onto the current `s`, so
      // a like made since that snapshot is kept.
      if (!p || typeof p !== 'object' || p.status == null || !mine(s, p.item_state?.moment?.pid)) return s;
      return patch(s, { moment: patch(s.moment, { playbackState: p.status }) });
    });
}
