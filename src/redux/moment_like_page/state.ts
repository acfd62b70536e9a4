import type { MonmentLikeUserModel } from '../../data/moment/moment_like';
import type { RouteArgs } from '../../framework';
import { postIdArg, type PostListState } from '../common_component/post_list';

export class MomentLikeState implements PostListState<MonmentLikeUserModel> {
  /** The post whose likers are listed; null when the arguments name none (the request then fails at once). */
  pid: string | null = '';
  empty = false;
  hasMore = false;
  rowCount = 0;
  list: MonmentLikeUserModel[] = [];
  error = false;
  loading = true;
  reloads = 0;

  /** The "skip_ms" of the next page: the time of the last like held (−1 when the server left it out), 0 with none. */
  get skipMs(): number {
    const last = this.list.at(-1);
    return last ? last.update_time : 0;
  }

  toString(): string {
    return (
      `MomentLikeState{pid: ${this.pid}, empty: ${this.empty}, hasMore: ${this.hasMore}, rowCount: ${this.rowCount}, ` +
      `list: [${this.list.map(String).join(', ')}], error: ${this.error}, loading: ${this.loading}}`
    );
  }
}

export function initState(args?: RouteArgs | null): MomentLikeState {
  const s = new MomentLikeState();
  s.pid = postIdArg(args);
  return s;
}
