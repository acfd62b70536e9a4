import { buildHistoryPage } from '../common_component/call_history/page';

/** The live app's video-call history ("/video/call/history"): All and Missed. */
export const VideoCallHistoryPage = buildHistoryPage('VideoCallHistoryPage', 'live');
