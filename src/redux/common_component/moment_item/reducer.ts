import { reducerTable, type Action, type ReducerTable } from '../../../framework';
import type { Moment } from '../../../data/moment/moment';
import { type GiftValuePayload, type LikePayload, type PlaybackStatusPayload, MomentItemActionCreator } from './action';
import type { MomentItemState } from './state';

/** A clone of the row whose post is a changed copy (the row's post records are never written into). */
function withMoment(s: MomentItemState, change: (m: Moment) => void): MomentItemState {
  const m = s.moment.clone();
  change(m);
  const next = s.clone();
  next.moment = m;
  return next;
}

const mine = (s: MomentItemState, pid: string | null | undefined) => pid != null && s.moment.pid === pid;

function flipLike(m: Moment): void {
  const liked = m.is_liked === true;
  m.is_liked = !liked;
  m.like_count = (m.like_count ?? 0) + (liked ? -1 : 1);
}

export function buildReducer(): ReducerTable<MomentItemState> {
  return reducerTable<MomentItemState>()
    .on(MomentItemActionCreator.updateLikeAction, (s, a: Action<MomentItemState | null>) =>
      mine(s, a.payload?.moment.pid) ? withMoment(s, flipLike) : s,
    )
    .on(MomentItemActionCreator.revertLikeAction, (s, a: Action<LikePayload | null>) => {
      const p = a.payload;
      // Only while the row still shows what that tap made (a later tap may have changed it again).
      if (!p || !mine(s, p.pid) || (s.moment.is_liked === true) === p.wasLiked) return s;
      return withMoment(s, flipLike);
    })
    .on(MomentItemActionCreator.updateGiftValue, (s, a: Action<GiftValuePayload | null>) => {
      const p = a.payload;
      if (!p || !mine(s, p.pid) || p.value == null || !(p.value > 0)) return s;
      return withMoment(s, (m) => (m.gift_value = (m.gift_value ?? 0) + (p.value as number)));
    })
    .on(MomentItemActionCreator.updatePlaybackStatusAction, (s, a: Action<PlaybackStatusPayload | null>) => {
      const p = a.payload;
      if (!p || typeof p !== 'object' || p.status == null || !mine(s, p.item_state?.moment?.pid)) return s;
      if (s.moment.playbackState === p.status) return s;
      return withMoment(s, (m) => (m.playbackState = p.status));
    });
}
