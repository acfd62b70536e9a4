import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import type { GalleryAsset } from '../../platform/media_ports';
import { type VoiceData, PublishMomentActionCreator } from './action';
import { MAX_PHOTOS, publishRule, type PublishMomentState } from './state';

const set = (s: PublishMomentState, change: Partial<PublishMomentState>, rule = false): PublishMomentState => {
  const next = Object.assign(s.clone(), change);
  if (rule) next.publishEnable = publishRule(next);
  return next;
};

export function buildReducer(): ReducerTable<PublishMomentState> {
  return reducerTable<PublishMomentState>()
    .on(PublishMomentActionCreator.onUpdateTopicsListAction, (s, a: Action<string[]>) => set(s, { topicList: a.payload ?? [] }))
    .on(PublishMomentActionCreator.onSwitchTopicSelectedIndexAction, (s, a: Action<number>) => set(s, { selectedTopicIndex: a.payload }))
    .on(PublishMomentActionCreator.onRefreshTextContentAction, (s, a: Action<string>) => set(s, { textContent: a.payload ?? '' }, true))
    .on(PublishMomentActionCreator.onRefreshTextCountAction, (s, a: Action<number>) => set(s, { textCount: a.payload }))
    .on(PublishMomentActionCreator.onRefreshPublishButtonAction, (s, a: Action<boolean>) => set(s, { publishEnable: a.payload === true }))
    .on(PublishMomentActionCreator.onPhotosResultAction, (s, a: Action<GalleryAsset[]>) =>
      set(s, { imageList: (a.payload ?? []).slice(0, MAX_PHOTOS) }),
    )
    .on(PublishMomentActionCreator.onRemovePhotoByIndex, (s, a: Action<number>) => {
      if (!(a.payload >= 0 && a.payload < s.imageList.length)) return s;
      return set(s, { imageList: s.imageList.filter((_, i) => i !== a.payload) }, true);
    })
    .on(PublishMomentActionCreator.onUpdateVoiceData, (s, a: Action<VoiceData | null>) => {
      const path = a.payload?.path;
      const duration = a.payload?.duration;
      return set(s, {
        voiceUrl: typeof path === 'string' ? path : '',
        voiceDuration: typeof duration === 'number' && Number.isFinite(duration) ? Math.trunc(duration) : 0,
      });
    })
    .on(PublishMomentActionCreator.onDeleteVoiceAction, (s) => set(s, { voiceUrl: '', voiceDuration: 0, playbackStatus: null }, true))
    .on(PublishMomentActionCreator.updatePlaybackStatus, (s, a: Action<PlaybackStatus>) => set(s, { playbackStatus: a.payload }));
}
