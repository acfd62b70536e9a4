// The card stack's items: appending batches, removing the top card, skip and like.
import type { ReactNode } from 'react';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformNavigator } from '../../channel/platform_navigator';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { PlaybackStatus } from '../../data/soundbite/playback_status';
import { SoundbiteItemData } from '../../data/soundbite/soundbite_data';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  effectTable,
  patch,
  reducerTable,
  type Action,
  type Dispatch,
  type EffectContext,
  type ItemBean,
  type ViewService,
} from '../../framework';
import {
  CardItemActionCreator,
  SoundbiteActionCreator,
  SoundbiteAdapterActionCreator,
  SoundbiteControlActionCreator,
  type CardStatusPayload,
  type RipplePayload,
} from './action';
import { buildCardView } from './card_view';
import { soundbiteSettings } from './settings';
import { CardItemState, type SoundbiteState } from './state';

type Ctx = EffectContext<SoundbiteState>;

/** A new batch is asked for when fewer cards than this are left. */
const LOW_WATER = 10;

function getRandomCover(covers: SoundbiteState['covers']): string {
  // Drops null, non-string and empty entries, so a bad cover list falls back to the default cover
  // instead of giving a card an empty picture.
  const list = covers?.covers?.filter((c): c is string => typeof c === 'string' && c !== '') ?? [];
  if (list.length === 0) return soundbiteSettings.defaultCoverUrl;
  // Math.random stays below 1, so the index runs from 0 to length - 1; with three covers it is 0,
  // 1 or 2.
  return list[Math.floor(Math.random() * list.length)];
}

/**
 * Adds the usable items of a batch behind the present cards, keeping their order. When nothing is
 * added, the very same state object is returned, so there is no change to react to.
 */
export function _onAppendItemsAction(s: SoundbiteState, a: Action<readonly SoundbiteItemData[] | null>): SoundbiteState {
  const list = a.payload;
  if (!Array.isArray(list)) return s;
  try {
    const fresh: CardItemState[] = [];
    for (const item of list as unknown[]) {
      // One foreign element rejects the whole batch: the throw lands in the catch below, which
      // returns the old state, and the cards gathered so far are dropped.
      if (!(item instanceof SoundbiteItemData)) throw new TypeError(`not a soundbite: ${String(item)}`);
      const sb = item.soundbite;
      // An item without a soundbite, without a sound to play, or with a sid the state already
      // contains is skipped, and the rest of the batch goes on.
      if (!sb || sb.soundUrl === '' || s.contains(sb.sid)) continue;
      let data = item;
      if (!sb.backgroundUrl) {
        // The answer's records stay as they came; the card gets its own copy with the cover.
        data = item.clone();
        data.soundbite = patch(sb, { backgroundUrl: getRandomCover(s.covers) });
      }
      fresh.push(new CardItemState(data));
    }
    return fresh.length === 0 ? s : patch(s, { items: [...s.items, ...fresh] });
  } catch (e) {
    console.log('toList err: ', e);
    return s;
  }
}

/**
 * Takes out the card at the given index. Any index that is not a whole number within the list
 * leaves the state as it was, so a removal from an empty stack is harmless.
 */
export function _onRemoveItemAction(s: SoundbiteState, a: Action<number>): SoundbiteState {
  const i = a.payload;
  if (s.items.length === 0 || typeof i !== 'number' || !Number.isInteger(i) || i < 0 || i >= s.items.length) return s;
  const next = patch(s, { items: s.items.filter((_, k) => k !== i) });
  // Reached only when this removal took the last card, since an empty list returned above; the end
  // of the stack is thus logged once each time it runs out.
  if (next.items.length === 0) PlatformEventLogger.logEvent('sb_card_imp', { category: 'end' });
  return next;
}

function _onAppearAction(_a: unknown, ctx: Ctx): void {
  if (ctx.state.items.length > 0) ctx.dispatch(SoundbiteActionCreator.onPrepareMediaSource(true));
}

/**
 * Skips the top card. The dislike call is not waited for: the card goes at once, and a failed call
 * is only written to the log. The removal comes before onPrepareMediaSource so that the following
 * card is the top one when its sound is prepared.
 */
function _onNextAction(_a: unknown, ctx: Ctx): void {
  const top = ctx.state.items[0];
  if (!top) return;
  const uid = top.data.soundbite?.uid;
  if (uid != null) {
    PlatformEventLogger.logEvent('sb_card_listener', { category: 'dislike', itemName: String(uid) });
    ctx.subscriptions.add(
      PlatformDataManager.dislikeSoundbite(uid).subscribe({ error: () => PlatformLog.w('soundbite', 'dislike error!') }),
    );
  }
  ctx.dispatch(SoundbiteAdapterActionCreator.removeItem(0));
  ctx.dispatch(SoundbiteActionCreator.onPrepareMediaSource(true));
  // Relies on ctx.state already showing the removal: starting from 10 cards, 9 are left, which is
  // below LOW_WATER, so more are asked for.
  if (ctx.state.items.length < LOW_WATER) ctx.dispatch(SoundbiteActionCreator.onLoadItem());
}

/**
 * Likes the top card: follows its user, then either goes on to the next card or enters a live
 * room. As with skip, a failed follow is only logged and does not hold back the card.
 */
function _onSelectedAction(_a: unknown, ctx: Ctx): void {
  const top = ctx.state.items[0];
  if (!top) return;
  const uid = top.data.soundbite?.uid ?? 0;
  PlatformEventLogger.logEvent('sb_card_listener', { category: 'like', itemName: String(uid) });
  const me = AccountProfile.fromJson(PlatformObserver.getData('account') ?? {}).uid;
  // A user who likes their own soundbite does not follow themselves, but the card still moves on
  // as usual.
  if (uid !== me) {
    ctx.subscriptions.add(
      PlatformDataManager.followUser(uid, top.data.isLive ? {} : { action: 'push' }).subscribe({
        error: (e: unknown) => PlatformLog.w('CardAdapter', `followUser error! ${String(e)}`),
      }),
    );
  }
  // A live user's room id is their own uid, so uid 42 gives '42'. If they are not live but
  // watchRoomId is '77', the room is '77'. With neither, room is null and no navigation follows.
  const room = top.data.isLive && String(uid) !== '' ? String(uid) : top.data.watchRoomId !== '' ? top.data.watchRoomId : null;
  if (room === null) {
    ctx.dispatch(SoundbiteAdapterActionCreator.removeItem(0));
    ctx.dispatch(SoundbiteActionCreator.onPrepareMediaSource(true));
  } else {
    // The sound is paused before the app leaves for the room. Unlike the branch above, this one
    // does not prepare the next card, which would start playing with autoplay while the user is in
    // the room.
    ctx.dispatch(SoundbiteControlActionCreator.onPause());
    ctx.dispatch(SoundbiteAdapterActionCreator.removeItem(0));
    PlatformNavigator.navigateToLiveRoomById(room, { eventSource: 'soundbite' });
  }
  if (ctx.state.items.length < LOW_WATER) ctx.dispatch(SoundbiteActionCreator.onLoadItem());
}

/**
 * Changes the card only if the url equals its soundUrl; a url that is not a string is compared as
 * ''. Any ripple value other than false, even a missing one, turns the ripple on.
 */
export function _onRipple(card: CardItemState, a: Action<RipplePayload | null>): CardItemState {
  const p = a.payload;
  if (p == null || typeof p !== 'object') return card;
  const url = typeof p.url === 'string' ? p.url : '';
  if (url !== card.soundUrl) return card;
  return patch(card, { ripple: p.ripple !== false });
}

/**
 * Ignores updates for other users' cards, and a missing uid never matches. A missing status
 * becomes idle here, whereas the control's reducer keeps its previous status.
 */
export function _onUpdatePlaybackStatusAction(card: CardItemState, a: Action<CardStatusPayload | null>): CardItemState {
  const p = a.payload;
  if (p == null || typeof p !== 'object' || p.uid == null || p.uid !== card.uid) return card;
  return patch(card, { playbackState: p.status ?? PlaybackStatus.idle });
}

const CardItemComponent = new Component<CardItemState>({
  name: 'CardItemComponent',
  view: (state: CardItemState, dispatch: Dispatch, vs: ViewService): ReactNode => buildCardView(state, dispatch, vs),
  reducer: reducerTable<CardItemState>()
    .on(CardItemActionCreator.rippleAction, _onRipple)
    .on(CardItemActionCreator.updatePlaybackStatusAction, _onUpdatePlaybackStatusAction),
});

export const SoundbiteAdapter = new DynamicFlowAdapter<SoundbiteState>({
  name: 'SoundbiteAdapter',
  pool: { card_item: CardItemComponent },
  connector: {
    // The type must equal the key in pool, since that is how a bean finds its component.
    get: (s) => s.items.map((c): ItemBean => ({ type: 'card_item', state: c })),
    set: (s, items) => {
      // Writes the card states back in list order after a card's reducer has run. Null or an empty
      // list both give a fresh empty array, so items is never null and readers can use its length
      // directly.
      s.items = items && items.length > 0 ? items.map((i) => i.state as CardItemState) : [];
    },
  },
  effect: effectTable<SoundbiteState>()
    .on(Lifecycle.appear, _onAppearAction)
    .on(SoundbiteAdapterActionCreator.onNext, _onNextAction)
    .on(SoundbiteAdapterActionCreator.onSelected, _onSelectedAction),
  reducer: reducerTable<SoundbiteState>()
    .on(SoundbiteAdapterActionCreator.appendItems, _onAppendItemsAction)
    .on(SoundbiteAdapterActionCreator.removeItem, _onRemoveItemAction),
  visibleChange: true,
});
