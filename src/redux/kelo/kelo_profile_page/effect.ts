/*
 * Feeds the profile tab with rows and carries out the taps on its stories and photos. On init it
 * subscribes to the account and finance pushes; both handlers store the new data first and then
 * rebuild the whole row list from the state, so that order matters. The rows go out together with
 * the header's state in one action. Story and photo taps come back from the rows as actions
 * carrying the list and the tapped index. Story index 0 is the add tile, which the row building
 * puts in front.
 */
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator, PlatformRoutePath, PlatformRoutes } from '../../../channel/platform_navigator';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile, StoryVideo } from '../../../data/account/account_profile';
import { Finance } from '../../../data/finance/finance';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { ScrollController } from '../../../toolkit/scroll/scroll_controller';
import { HeaderState } from './header_component/component';
import {
  ItemType,
  NormalItemState,
  PhotoItemActionCreator,
  PhotoItemState,
  StoryItemActionCreator,
  StoryItemState,
  type ItemBaseState,
} from './item_component/state';
import { KeloProfileActionCreator, type KeloProfileState } from './state';

type Ctx = EffectContext<KeloProfileState>;

// One scroll position per row for the tab's life, handed to the rows in their records.
const storiesScrollController = new ScrollController();
const photoScrollController = new ScrollController();

const WALLET_PATH = new PlatformRoutePath('/kelo/app/wallet', { source: 'kelo_profile' });

/** The rows of the tab for the state's profile and wallet; none without a profile. */
function buildRows(state: KeloProfileState): ItemBaseState[] | null {
  const profile = state.accountProfile;
  if (!profile) return null;
  // Without a wallet this stays null and the coins row shows '0', so the row is there before the
  // first finance push.
  const coins = state.finance ? Finance.format(state.finance.coin_balance) : null;
  const rows: ItemBaseState[] = [
    new NormalItemState({
      uniqueId: '0',
      type: ItemType.coins,
      title: 'Coins',
      icon: 'assets/kelo/profile/kelo_profile_coin.png',
      path: WALLET_PATH,
      value: coins ?? '0',
    }),
  ];
  // Just an explicit true adds the row; a missing flag counts as no. The ids are fixed per kind of
  // row, so the rows below keep '2' to '4' with or without this one.
  if (profile.isMcn === true)
    rows.push(
      new NormalItemState({
        uniqueId: '1',
        type: ItemType.income,
        title: 'Income',
        icon: 'assets/kelo/profile/kelo_profile_income.png',
        path: PlatformRoutes.liveRecord,
      }),
    );
  rows.push(
    new NormalItemState({
      uniqueId: '2',
      type: ItemType.settings,
      title: 'Setting',
      icon: 'assets/kelo/profile/kelo_profile_setting.png',
      path: PlatformRoutes.liveSettings,
    }),
  );
  // The add tile goes first into the profile's own list, so later builds find it there.
  profile.videos ??= [];
  const stories = profile.videos;
  const first = stories[0];
  // An entry without a video counts as the add tile. A list [a, b] with videos becomes [add, a,
  // b]; the next build finds the tile in front and adds no second one.
  if (stories.length === 0 || (first != null && first.video != null && first.video !== '')) {
    const add = new StoryVideo();
    add.img = profile.picUrl;
    stories.unshift(add);
  }
  rows.push(
    new StoryItemState({
      uniqueId: '3',
      type: ItemType.story,
      title: 'My STORIES',
      icon: 'assets/profile/ic_personal_wallet.png',
      accountProfile: profile,
      scrollController: storiesScrollController,
      items: stories.filter((s): s is StoryVideo => s != null),
    }),
  );
  // Null entries are dropped first, so a list holding nothing but nulls gives no photos row. The
  // stories row, by contrast, is there for every profile.
  const photos = profile.photos?.filter((p): p is string => p != null);
  if (photos && photos.length > 0)
    rows.push(
      new PhotoItemState({
        uniqueId: '4',
        type: ItemType.photos,
        title: 'Photos',
        icon: 'assets/profile/ic_personal_wallet.png',
        scrollController: photoScrollController,
        items: photos,
      }),
    );
  return rows;
}

function _updateList(ctx: Ctx): void {
  // Without a profile nothing is dispatched and the current rows stay. A wallet that arrives first
  // waits in the state until the account push builds the rows.
  const rows = buildRows(ctx.state);
  if (!rows) return;
  // An existing header state is passed on as it is. A new one on each rebuild would wipe the
  // profile and social data the header has collected.
  ctx.dispatch(KeloProfileActionCreator.initItemsAction(ctx.state.headerState ?? new HeaderState(), rows));
}

function _init(_a: unknown, ctx: Ctx): void {
  PlatformEventLogger.logEvent('kelo_screen', { category: 'kelo_screen', itemName: 'kelo_account' });
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      // A missing or zero uid is stored as a blank profile, not as none, so the coins, settings
      // and stories rows are still built.
      ctx.dispatch(KeloProfileActionCreator.updateProfile((p.uid ?? 0) === 0 ? new AccountProfile() : p));
      _updateList(ctx);
    }),
  );
  ctx.subscriptions.add(
    PlatformObserver.listen('finance', (f) => {
      PlatformLog.d('proile-finance', `data: ${JSON.stringify(f.toJson())} \n finance: ${JSON.stringify(f.toJson())}`);
      ctx.dispatch(KeloProfileActionCreator.updateFinance(f));
      _updateList(ctx);
    }),
  );
}

/**
 * Index 0 is the add tile and starts getting a new story video; a higher index opens the viewer at
 * that story. The list is passed with the add tile still in it, so the index needs no shift.
 */
async function _onTapStories(a: { payload?: { list?: StoryVideo[]; index?: number } }, ctx: Ctx): Promise<void> {
  const stories = a.payload?.list ?? [];
  const index = a.payload?.index ?? 0;
  if (index !== 0) {
    PlatformNavigator.navigateToViewStories(ctx.state.accountProfile?.uid ?? 0, stories, index, 'kelo_profile');
    return;
  }
  try {
    // Takes the first value alone, and logs success just for an exact true. A failure ends in the
    // catch below, so it does not become an unhandled rejection.
    const done = await PlatformDataManager.getStoryVideo(stories).first();
    if (done === true) PlatformEventLogger.logEvent('kelo_account', { category: 'release_story_success' });
  } catch (e) {
    console.log('getStoryVideo ', e);
  }
}

function _onTapPhotos(a: { payload?: { list?: string[]; index?: number } }): void {
  PlatformNavigator.navigateToBrowserImgs(a.payload?.list ?? [], a.payload?.index ?? 0);
}

export function buildEffect(): EffectTable<KeloProfileState> {
  return effectTable<KeloProfileState>()
    .on(Lifecycle.initState, _init)
    .on(StoryItemActionCreator.onStoryListLoadMore, () => console.log('_onStoryListLoadMore'))
    .on(StoryItemActionCreator.tapStories, _onTapStories)
    .on(PhotoItemActionCreator.tapPhotos, _onTapPhotos);
}
