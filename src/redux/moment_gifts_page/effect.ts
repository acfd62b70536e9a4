/*
 * Plugs the gift ranking into the shared post list effect by giving it two things: the request for
 * one page and the key of the next. That key is the number of senders held, so 20 rows ask with
 * 20.
 */
import { throwError } from 'rxjs';
import type { MonmentGiftModel } from '../../data/moment/moment_gift';
import type { EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { postListEffect } from '../common_component/post_list';
import { MomentGiftsActionCreator } from './action';
import type { MomentGiftsState } from './state';

export function buildEffect(): EffectTable<MomentGiftsState> {
  return postListEffect<MomentGiftsState, MonmentGiftModel>({
    A: MomentGiftsActionCreator,
    // A null pid gives an observable that fails, not a throw, so it ends in the error view without
    // a request; an empty pid is still sent.
    request: (s, skip) =>
      s.pid == null
        ? throwError(() => new Error('the gift ranking was opened without "pid"'))
        : DataManager.instance.momentGiftsRequest(s.pid, skip),
    nextKey: (s) => s.skip,
  });
}
