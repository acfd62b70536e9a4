import { buildHistoryPage } from '../../common_component/call_history/page';

/** The video-chat shell's History tab ("/kelo/history"): All, Missed and Matches. */
export const KeloHistoryPage = buildHistoryPage('KeloHistoryPage', 'kelo');
