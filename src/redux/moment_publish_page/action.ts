import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import { defineAction } from '../../framework';
import type { GalleryAsset } from '../../platform/media_ports';

export enum PublishMomentAction {
  fetchTopics = 'PublishMomentAction.fetchTopics',
  updateTopicsList = 'PublishMomentAction.updateTopicsList',
  switchTopicSelectedIndex = 'PublishMomentAction.switchTopicSelectedIndex',
  onTextChange = 'PublishMomentAction.onTextChange',
  refreshTextContent = 'PublishMomentAction.refreshTextContent',
  refreshTextCount = 'PublishMomentAction.refreshTextCount',
  refreshPublishButtonAction = 'PublishMomentAction.refreshPublishButtonAction',
  selectPhotosAction = 'PublishMomentAction.selectPhotosAction',
  photosResultAction = 'PublishMomentAction.photosResultAction',
  removePhotoByIndexAction = 'PublishMomentAction.removePhotoByIndexAction',
  navigatorVoiceRecord = 'PublishMomentAction.navigatorVoiceRecord',
  upDateVoiceData = 'PublishMomentAction.upDateVoiceData',
  deleteVoiceAction = 'PublishMomentAction.deleteVoiceAction',
  playOrPause = 'PublishMomentAction.playOrPause',
  updatePlaybackState = 'PublishMomentAction.updatePlaybackState',
  backClickAction = 'PublishMomentAction.backClickAction',
  publishMomentAction = 'PublishMomentAction.publishMomentAction',
}

export interface VoiceData {
  path?: unknown;
  duration?: unknown;
}

export class PublishMomentActionCreator {
  static onFetchTopicsAction = defineAction(PublishMomentAction.fetchTopics);
  static onUpdateTopicsListAction = defineAction<string[]>(PublishMomentAction.updateTopicsList);
  static onSwitchTopicSelectedIndexAction = defineAction<number>(PublishMomentAction.switchTopicSelectedIndex);
  static onTextChangeAction = defineAction<string>(PublishMomentAction.onTextChange);
  static onRefreshTextContentAction = defineAction<string>(PublishMomentAction.refreshTextContent);
  static onRefreshTextCountAction = defineAction<number>(PublishMomentAction.refreshTextCount);
  static onRefreshPublishButtonAction = defineAction<boolean>(PublishMomentAction.refreshPublishButtonAction);
  static onSelectPhotosAction = defineAction(PublishMomentAction.selectPhotosAction);
  static onPhotosResultAction = defineAction<GalleryAsset[]>(PublishMomentAction.photosResultAction);
  static onRemovePhotoByIndex = defineAction<number>(PublishMomentAction.removePhotoByIndexAction);
  static onNavigatorVoiceRecordAction = defineAction(PublishMomentAction.navigatorVoiceRecord);
  static onUpdateVoiceData = defineAction<VoiceData>(PublishMomentAction.upDateVoiceData);
  static onDeleteVoiceAction = defineAction(PublishMomentAction.deleteVoiceAction);
  static onPlayOrPauseAction = defineAction(PublishMomentAction.playOrPause);
  static updatePlaybackStatus = defineAction<PlaybackStatus>(PublishMomentAction.updatePlaybackState);
  static onBackClickAction = defineAction(PublishMomentAction.backClickAction);
  static onPublishMomentAction = defineAction(PublishMomentAction.publishMomentAction);
}
