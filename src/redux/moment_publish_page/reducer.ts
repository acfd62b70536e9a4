/*
 * Turns the composer's actions into new states by patching the fields they concern. Text changes,
 * photo removal and clip removal work out publishEnable anew with publishRule. New photos and new
 * voice data leave it as it was, and onRefreshPublishButtonAction sets it directly.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { PublishMomentActionCreator } from './action';
import { MAX_PHOTOS, publishRule, type PublishMomentState } from './state';

export function buildReducer(): ReducerTable<PublishMomentState> {
  return reducerTable<PublishMomentState>()
    .on(PublishMomentActionCreator.onUpdateTopicsListAction, (s, a) => patch(s, { topicList: a.payload ?? [] }))
    .on(PublishMomentActionCreator.onSwitchTopicSelectedIndexAction, (s, a) => patch(s, { selectedTopicIndex: a.payload }))
    .on(PublishMomentActionCreator.onRefreshTextContentAction, (s, a) => {
      const textContent = a.payload ?? '';
      // The rule gets the new text laid over the state, because s still holds the old one.
      return patch(s, { textContent, publishEnable: publishRule({ ...s, textContent }) });
    })
    .on(PublishMomentActionCreator.onRefreshTextCountAction, (s, a) => patch(s, { textCount: a.payload }))
    .on(PublishMomentActionCreator.onRefreshPublishButtonAction, (s, a) => patch(s, { publishEnable: a.payload === true }))
    .on(PublishMomentActionCreator.onPhotosResultAction, (s, a) => patch(s, { imageList: (a.payload ?? []).slice(0, MAX_PHOTOS) }))
    .on(PublishMomentActionCreator.onRemovePhotoByIndex, (s, a) => {
      // Written as a negated range so that NaN or a missing index also returns the state
      // unchanged.
      if (!(a.payload >= 0 && a.payload < s.imageList.length)) return s;
      const imageList = s.imageList.filter((_, i) => i !== a.payload);
      return patch(s, { imageList, publishEnable: publishRule({ ...s, imageList }) });
    })
    .on(PublishMomentActionCreator.onUpdateVoiceData, (s, a) => {
      const path = a.payload?.path;
      const duration = a.payload?.duration;
      // A path that is not a string becomes "", meaning no clip. Durations lose their fraction,
      // 5300.7 becoming 5300, and NaN or infinity becomes 0.
      return patch(s, {
        voiceUrl: typeof path === 'string' ? path : '',
        voiceDuration: typeof duration === 'number' && Number.isFinite(duration) ? Math.trunc(duration) : 0,
      });
    })
    .on(PublishMomentActionCreator.onDeleteVoiceAction, (s) =>
      patch(s, { voiceUrl: '', voiceDuration: 0, playbackStatus: null, publishEnable: publishRule({ ...s, voiceUrl: '' }) }),
    )
    .on(PublishMomentActionCreator.updatePlaybackStatus, (s, a) => patch(s, { playbackStatus: a.payload }));
}
