import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { SoundbiteItemData, SoundbitePageType } from '../../data/soundbite/soundbite_data';
import { defineAction } from '../../framework';

export enum SoundbiteAction {
  onPrepareMediaSource = 'SoundbiteAction.onPrepareMediaSource',
  onLoadItem = 'SoundbiteAction.onLoadItem',
  updateCovers = 'SoundbiteAction.updateCovers',
  updatePage = 'SoundbiteAction.updatePage',
  updateLoadMore = 'SoundbiteAction.updateLoadMore',
}

export class SoundbiteActionCreator {
  static readonly onPrepareMediaSourceAction = defineAction<boolean>(SoundbiteAction.onPrepareMediaSource);
  static onPrepareMediaSource(autoPlay = true) {
    return SoundbiteActionCreator.onPrepareMediaSourceAction(autoPlay);
  }
  static onLoadItem = defineAction(SoundbiteAction.onLoadItem);
  static updateCovers = defineAction<readonly string[]>(SoundbiteAction.updateCovers);
  static updatePage = defineAction<SoundbitePageType>(SoundbiteAction.updatePage);
  static updateLoadMore = defineAction<boolean>(SoundbiteAction.updateLoadMore);
}

export enum SoundbiteErrorAction {
  onRefresh = 'SoundbiteErrorAction.onRefresh',
}

export class SoundbiteErrorActionCreator {
  static onRefresh = defineAction(SoundbiteErrorAction.onRefresh);
}

export enum SoundbiteControlAction {
  onPrepare = 'SoundbiteControlAction.onPrepare',
  onPlayOrPause = 'SoundbiteControlAction.onPlayOrPause',
  onStop = 'SoundbiteControlAction.onStop',
  onEnd = 'SoundbiteControlAction.onEnd',
  onPause = 'SoundbiteControlAction.onPause',
  onDismiss = 'SoundbiteControlAction.onDismiss',
  onFavorite = 'SoundbiteControlAction.onFavorite',
  updateFactor = 'SoundbiteControlAction.updateFactor',
  onOpenDM = 'SoundbiteControlAction.onOpenDM',
  updatePlaybackStatus = 'SoundbiteControlAction.updatePlaybackStatus',
}

export interface PreparePayload {
  soundbite: SoundbiteItemData;
  auto_play: boolean;
}

export interface ControlStatusPayload {
  status: PlaybackStatus;
  soundbite: SoundbiteItemData | null;
}

export class SoundbiteControlActionCreator {
  static readonly onPrepareAction = defineAction<PreparePayload>(SoundbiteControlAction.onPrepare);
  static onPrepare(item: SoundbiteItemData, autoPlay: boolean) {
    return SoundbiteControlActionCreator.onPrepareAction({ soundbite: item, auto_play: autoPlay });
  }
  static onPlayOrPause = defineAction(SoundbiteControlAction.onPlayOrPause);
  static onStop = defineAction(SoundbiteControlAction.onStop);
  static onEnd = defineAction(SoundbiteControlAction.onEnd);
  static onPause = defineAction(SoundbiteControlAction.onPause);
  static onDismiss = defineAction(SoundbiteControlAction.onDismiss);
  static onFavorite = defineAction(SoundbiteControlAction.onFavorite);
  static onOpenDM = defineAction(SoundbiteControlAction.onOpenDM);
  static updateFactor = defineAction<number>(SoundbiteControlAction.updateFactor);
  static readonly updatePlaybackStatusAction = defineAction<ControlStatusPayload>(SoundbiteControlAction.updatePlaybackStatus);
  static updatePlaybackStatus(status: PlaybackStatus, item: SoundbiteItemData | null) {
    return SoundbiteControlActionCreator.updatePlaybackStatusAction({ status, soundbite: item });
  }
}

export enum SoundbiteAdapterAction {
  append = 'SoundbiteAdapterAction.append',
  remove = 'SoundbiteAdapterAction.remove',
  onNext = 'SoundbiteAdapterAction.onNext',
  onSelected = 'SoundbiteAdapterAction.onSelected',
}

export class SoundbiteAdapterActionCreator {
  static appendItems = defineAction<readonly SoundbiteItemData[]>(SoundbiteAdapterAction.append);
  static removeItem = defineAction<number>(SoundbiteAdapterAction.remove);
  static onNext = defineAction(SoundbiteAdapterAction.onNext);
  static onSelected = defineAction(SoundbiteAdapterAction.onSelected);
}

export enum CardItemAction {
  ripple = 'CardItemAction.ripple',
  updatePlaybackStatus = 'CardItemAction.updatePlaybackStatus',
}

export interface RipplePayload {
  url: string;
  ripple: boolean;
}

export interface CardStatusPayload {
  status: PlaybackStatus;
  uid: number | null;
  soundbite: SoundbiteItemData | null;
}

export class CardItemActionCreator {
  static readonly rippleAction = defineAction<RipplePayload>(CardItemAction.ripple);
  static onRipple(url: string, ripple: boolean) {
    return CardItemActionCreator.rippleAction({ url, ripple });
  }
  static readonly updatePlaybackStatusAction = defineAction<CardStatusPayload>(CardItemAction.updatePlaybackStatus);
  static updatePlaybackStatus(status: PlaybackStatus, uid: number | null, item: SoundbiteItemData | null) {
    return CardItemActionCreator.updatePlaybackStatusAction({ status, uid, soundbite: item });
  }
}
