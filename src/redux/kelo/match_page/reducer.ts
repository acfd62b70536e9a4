import { VideoCall, VideoCallDocument } from '../../../data/kelo/video_call';
import { reducerTable, type ReducerTable } from '../../../framework';
import { MatchActionCreator as A } from './action';
import type { MatchState } from './state';

export function buildReducer(): ReducerTable<MatchState> {
  return reducerTable<MatchState>()
    .on(A.updateVideoCall, (s, a) => Object.assign(s.clone(), { videoCallDocument: a.payload }))
    .on(A.updateProfile, (s, a) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(A.updateFinance, (s, a) => Object.assign(s.clone(), { finance: a.payload }))
    .on(A.initController, (s, a) => Object.assign(s.clone(), { controller: a.payload }))
    .on(A.updateAccept, (s) => {
      const doc = s.videoCallDocument;
      if (!doc) return s;
      // A new document and call: the stored ones stay as they were.
      const next = new VideoCallDocument();
      if (doc.videoCall) next.videoCall = Object.assign(new VideoCall(), doc.videoCall, { myStatus: 2 });
      return Object.assign(s.clone(), { videoCallDocument: next });
    })
    .on(A.updateNext, (s) => {
      if (!s.videoCallDocument) return s;
      return Object.assign(s.clone(), { videoCallDocument: new VideoCallDocument() });
    })
    .on(A.updatePlayState, (s) => s.clone());
}
