// Follow and unfollow through the host; the flag changes only when the host carried it out.
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import type { Action } from '../../../framework';
import type { StreamSubscriptions } from '../../../util/stream_subscriptions';
import type { FollowChange } from '../ranking_header/action';
import type { RankingUserState } from './state';

interface FollowRequestOptions {
  state: RankingUserState;
  follow: boolean;
  subscriptions: StreamSubscriptions;
  dispatch: (action: Action<FollowChange>) => unknown;
  updateAction: (change: FollowChange) => Action<FollowChange>;
  /** Logs before or after sending, as each caller wants. */
  onSent?: (uid: number) => void;
  onError?: (uid: number) => void;
}

export function requestFollow(o: FollowRequestOptions): void {
  const uid = o.state.user.uid;
  const tag = o.follow ? 'header_component _follow error: ' : 'header_component _unFollow error: ';
  if (uid == null) {
    PlatformLog.d(tag, 'the user has no uid');
    return;
  }
  const request = o.follow ? PlatformDataManager.followUser(uid) : PlatformDataManager.unFollowUser(uid);
  o.subscriptions.add(
    request.subscribe({
      next: (r) => {
        // a refusal leaves the follow picture as it was
        if (r?.processed === true) o.dispatch(o.updateAction({ user: o.state, followed: o.follow }));
      },
      error: (e: unknown) => {
        PlatformLog.d(tag, e instanceof Error ? e.message : String(e));
        o.onError?.(uid);
      },
    }),
  );
  o.onSent?.(uid);
}

export const logRanking = (event: string, itemName?: string): void =>
  PlatformEventLogger.logEvent(event, { category: 'ranking', itemName });
