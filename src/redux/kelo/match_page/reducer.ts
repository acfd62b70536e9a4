/*
 * Stores what the effect sends, returning a patched state for each change. Accept and next work on
 * the call document itself, so the view can move to the connecting or searching phase before any
 * new document arrives.
 */
import { VideoCallDocument } from '../../../data/kelo/video_call';
import { patch, rebuild, reducerTable, type ReducerTable } from '../../../framework';
import { MatchActionCreator as A } from './action';
import type { MatchState } from './state';

export function buildReducer(): ReducerTable<MatchState> {
  return reducerTable<MatchState>()
    .on(A.updateVideoCall, (s, a) => patch(s, { videoCallDocument: a.payload }))
    .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(A.updateFinance, (s, a) => patch(s, { finance: a.payload }))
    .on(A.initController, (s, a) => patch(s, { controller: a.payload }))
    .on(A.updateAccept, (s) => {
      const doc = s.videoCallDocument;
      if (!doc) return s;
      // A new document and call: the stored ones stay as they were.
      const next = new VideoCallDocument();
      // The 2 is what phaseOf reads as 'connecting' while the call still waits.
      if (doc.videoCall) next.videoCall = patch(doc.videoCall, { myStatus: 2 });
      return patch(s, { videoCallDocument: next });
    })
    .on(A.updateNext, (s) => {
      if (!s.videoCallDocument) return s;
      // An empty document rather than undefined, since phaseOf gives 'waiting' for no document and
      // 'searching' for one without a call.
      return patch(s, { videoCallDocument: new VideoCallDocument() });
    })
    .on(A.updatePlayState, rebuild);
}
