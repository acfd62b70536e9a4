/*
 * Defines the single action that hands a newly received live status to the mini bar's reducer.
 */
import type { LiveStatus } from '../../../data/live/live_status';
import { defineActions, payload } from '../../../framework';

export const MiniBarActionCreator = defineActions('MiniBarAction', {
  updateLiveStatus: payload<LiveStatus>(),
});
