/*
 * Plugs the likers list into the shared post list effect with its page request and next key.
 * Unlike the gift ranking it pages by time: the key is the last held like's time, or 0 for an
 * empty list.
 */
import { throwError } from 'rxjs';
import type { MomentLikeModel } from '../../data/moment/moment_like';
import type { EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { postListEffect } from '../common_component/post_list';
import { MomentLikeActionCreator } from './action';
import type { MomentLikeState } from './state';

export function buildEffect(): EffectTable<MomentLikeState> {
  return postListEffect<MomentLikeState, MomentLikeModel>({
    A: MomentLikeActionCreator,
    // A null pid fails as an observable, so it is reported like a failed request and nothing is
    // sent.
    request: (s, skipMs) =>
      s.pid == null
        ? throwError(() => new Error('the likers list was opened without "pid"'))
        : DataManager.instance.momentLikRequest(s.pid, skipMs),
    nextKey: (s) => s.skipMs,
  });
}
