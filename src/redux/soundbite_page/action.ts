/*
 * Defines the actions of the soundbite page in separate groups for the page, its error view, the
 * playback control, the card stack and a single card. A creator made by defineActions takes one
 * payload; where a payload has several fields, a wrapper takes them as arguments and packs them.
 * Effects and reducers elsewhere register on the raw creators, while the code that dispatches can
 * use the wrappers.
 */
import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { SoundbiteItemData, SoundbitePageType } from '../../data/soundbite/soundbite_data';
import { actionTypes, defineActions, payload } from '../../framework';

const pageActions = defineActions('SoundbiteAction', {
  onPrepareMediaSourceAction: payload<boolean>().as('onPrepareMediaSource'),
  onLoadItem: payload(),
  updateCovers: payload<readonly string[]>(),
  updatePage: payload<SoundbitePageType>(),
  updateLoadMore: payload<boolean>(),
});

export const SoundbiteActionCreator = {
  ...pageActions,
  // Playback starts by itself unless the caller passes false.
  onPrepareMediaSource: (autoPlay = true) => pageActions.onPrepareMediaSourceAction(autoPlay),
};

export const SoundbiteErrorActionCreator = defineActions('SoundbiteErrorAction', {
  onRefresh: payload(),
});

export interface PreparePayload {
  soundbite: SoundbiteItemData;
  auto_play: boolean;
}

/**
 * A null soundbite is meaningful: the control's reducer then clears the item it holds.
 */
export interface ControlStatusPayload {
  status: PlaybackStatus;
  soundbite: SoundbiteItemData | null;
}

const controlActions = defineActions('SoundbiteControlAction', {
  onPrepareAction: payload<PreparePayload>().as('onPrepare'),
  onPlayOrPause: payload(),
  onStop: payload(),
  onEnd: payload(),
  onPause: payload(),
  onDismiss: payload(),
  onFavorite: payload(),
  onOpenDM: payload(),
  updateFactor: payload<number>(),
  updatePlaybackStatusAction: payload<ControlStatusPayload>().as('updatePlaybackStatus'),
});

/**
 * The spread keeps the raw creators next to the wrappers, because the control's reducer table
 * registers on updatePlaybackStatusAction and not on the wrapper.
 */
export const SoundbiteControlActionCreator = {
  ...controlActions,
  onPrepare: (item: SoundbiteItemData, autoPlay: boolean) => controlActions.onPrepareAction({ soundbite: item, auto_play: autoPlay }),
  updatePlaybackStatus: (status: PlaybackStatus, item: SoundbiteItemData | null) =>
    controlActions.updatePlaybackStatusAction({ status, soundbite: item }),
};

export const SoundbiteControlAction = actionTypes(controlActions);

/**
 * The number for removeItem is an index into the current items, not a user or soundbite id; 0 is
 * the top card.
 */
export const SoundbiteAdapterActionCreator = defineActions('SoundbiteAdapterAction', {
  appendItems: payload<readonly SoundbiteItemData[]>().as('append'),
  removeItem: payload<number>().as('remove'),
  onNext: payload(),
  onSelected: payload(),
});

export const SoundbiteAdapterAction = actionTypes(SoundbiteAdapterActionCreator);

/**
 * The url picks the card: a card applies ripple only if its soundUrl is equal.
 */
export interface RipplePayload {
  url: string;
  ripple: boolean;
}

/**
 * The uid picks the card here. An update with a null uid matches no card and changes nothing.
 */
export interface CardStatusPayload {
  status: PlaybackStatus;
  uid: number | null;
  soundbite: SoundbiteItemData | null;
}

const cardActions = defineActions('CardItemAction', {
  rippleAction: payload<RipplePayload>().as('ripple'),
  updatePlaybackStatusAction: payload<CardStatusPayload>().as('updatePlaybackStatus'),
});

export const CardItemActionCreator = {
  ...cardActions,
  onRipple: (url: string, ripple: boolean) => cardActions.rippleAction({ url, ripple }),
  updatePlaybackStatus: (status: PlaybackStatus, uid: number | null, item: SoundbiteItemData | null) =>
    cardActions.updatePlaybackStatusAction({ status, uid, soundbite: item }),
};

export const CardItemAction = actionTypes(cardActions);
