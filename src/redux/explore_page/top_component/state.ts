/*
 * Holds the top block's room summaries and its review flag, which is null until the check answers.
 */
import type { RoomSummary } from '../../../data/live/live_user_info';

export class ExploreTopState {
  summaryList: (RoomSummary | null)[] = [];
  isIOSInreview: boolean | null = null;
}
