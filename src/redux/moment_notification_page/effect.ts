/*
 * Connects the shared post-list effect to the notifications request. A page is asked for by the
 * time of the last notification held, which the state works out as skipMs, so an empty list asks
 * from 0.
 */
import type { MomentNotificationModel } from '../../data/moment/moment_notification';
import type { EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { postListEffect } from '../common_component/post_list';
import { MomentNotificationActionCreator } from './action';
import type { MomentNotificationState } from './state';

export function buildEffect(): EffectTable<MomentNotificationState> {
  return postListEffect<MomentNotificationState, MomentNotificationModel>({
    A: MomentNotificationActionCreator,
    request: (_s, skipMs) => DataManager.instance.momentNotificationRequest(skipMs),
    nextKey: (s) => s.skipMs,
  });
}
