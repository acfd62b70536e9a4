import type { MonmentNotificationList } from '../../data/moment/moment_notification';
import type { PostListState } from '../common_component/post_list';

export class MomentNotificationState implements PostListState<MonmentNotificationList> {
  empty = false;
  hasMore = false;
  rowCount = 0;
  list: MonmentNotificationList[] = [];
  error = false;
  loading = true;
  reloads = 0;

  /** The "skip_ms" of the next page: the time of the last notification held, 0 with none. */
  get skipMs(): number {
    return this.list.at(-1)?.create_time ?? 0;
  }

  toString(): string {
    return (
      `MomentNotificationState{empty: ${this.empty}, hasMore: ${this.hasMore}, rowCount: ${this.rowCount}, ` +
      `list: [${this.list.map(String).join(', ')}], error: ${this.error}, loading: ${this.loading}}`
    );
  }
}

/** The page takes no arguments. */
export function initState(): MomentNotificationState {
  return new MomentNotificationState();
}
