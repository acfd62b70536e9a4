import type { MonmentGiftListModel } from '../../data/moment/moment_gift';
import type { RouteArgs } from '../../framework';
import { postIdArg, type PostListState } from '../common_component/post_list';

export class MomentGiftsState implements PostListState<MonmentGiftListModel> {
  /** The post whose senders are listed; null when the arguments name none (the request then fails at once). */
  pid: string | null = '';
  empty = false;
  hasMore = false;
  rowCount = 0;
  list: MonmentGiftListModel[] = [];
  error = false;
  loading = true;
  reloads = 0;

  /** The "skip" of the next page: the number of senders held. */
  get skip(): number {
    return this.list.length;
  }

  toString(): string {
    return (
      `MomentGiftsState{pid: ${this.pid}, empty: ${this.empty}, hasMore: ${this.hasMore}, rowCount: ${this.rowCount}, ` +
      `list: [${this.list.map(String).join(', ')}], error: ${this.error}, loading: ${this.loading}}`
    );
  }
}

export function initState(args?: RouteArgs | null): MomentGiftsState {
  const s = new MomentGiftsState();
  s.pid = postIdArg(args);
  return s;
}
