import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { RouteArgs } from '../../framework';
import type { GalleryAsset } from '../../platform/media_ports';

const MAX_TEXT = 1000;
export const MAX_PHOTOS = 9;

export class PublishMomentState {
  /** The picked photos in the picker's order (at most nine). */
  imageList: GalleryAsset[] = [];
  publishEnable = false;
  /** The attached clip's address (already uploaded); "" for none. */
  voiceUrl = '';
  /** Milliseconds. */
  voiceDuration = 0;
  topicList: string[] = [];
  selectedTopicIndex = 0;
  playbackStatus: PlaybackStatus | null = null;
  /** 1000 minus the text's length. */
  textCount = 0;
  textContent = '';
}

/** A clip, a photo, or a text of 1 to 1000 characters can be published. */
export function publishRule(s: Pick<PublishMomentState, 'voiceUrl' | 'imageList' | 'textContent'>): boolean {
  if (s.voiceUrl !== '') return true;
  if (s.imageList.length > 0) return true;
  return s.textContent.length >= 1 && s.textContent.length <= MAX_TEXT;
}

/** Every opening starts empty, whatever arguments arrive. */
export function initState(_args?: RouteArgs | null): PublishMomentState {
  return new PublishMomentState();
}
