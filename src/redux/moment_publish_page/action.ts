/*
 * Declares the composer's actions and the type each one carries. Some ask for work, such as
 * picking photos or publishing, and are answered by the effect; others carry the outcome back,
 * such as the photos picked or whether the publish button is enabled.
 */
import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import { defineActions, payload } from '../../framework';
import type { GalleryAsset } from '../../platform/media_ports';

/**
 * Both fields are unknown because the value is the result of another route. The effect lets it
 * through only when path is a non-empty string; duration is not checked there.
 */
export interface VoiceData {
  path?: unknown;
  duration?: unknown;
}

/**
 * The string given to as() is separate from the key and may differ from it, as in
 * updatePlaybackStatus and "updatePlaybackState". Code refers to the key.
 */
export const PublishMomentActionCreator = defineActions('PublishMomentAction', {
  onFetchTopicsAction: payload().as('fetchTopics'),
  onUpdateTopicsListAction: payload<string[]>().as('updateTopicsList'),
  onSwitchTopicSelectedIndexAction: payload<number>().as('switchTopicSelectedIndex'),
  onTextChangeAction: payload<string>().as('onTextChange'),
  onRefreshTextContentAction: payload<string>().as('refreshTextContent'),
  onRefreshTextCountAction: payload<number>().as('refreshTextCount'),
  onRefreshPublishButtonAction: payload<boolean>().as('refreshPublishButtonAction'),
  onSelectPhotosAction: payload().as('selectPhotosAction'),
  onPhotosResultAction: payload<GalleryAsset[]>().as('photosResultAction'),
  onRemovePhotoByIndex: payload<number>().as('removePhotoByIndexAction'),
  onNavigatorVoiceRecordAction: payload().as('navigatorVoiceRecord'),
  onUpdateVoiceData: payload<VoiceData>().as('upDateVoiceData'),
  onDeleteVoiceAction: payload().as('deleteVoiceAction'),
  onPlayOrPauseAction: payload().as('playOrPause'),
  updatePlaybackStatus: payload<PlaybackStatus>().as('updatePlaybackState'),
  onBackClickAction: payload().as('backClickAction'),
  onPublishMomentAction: payload().as('publishMomentAction'),
});
