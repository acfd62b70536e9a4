/*
 * Draws the top block of the explore page: a card that turns between two rankings, and below it
 * the entry cards for video calls and sound bites. Starting and refreshing run the same effect,
 * which asks the platform bridge for room summaries and, except on Android, compares the app's
 * version with one from the remote settings. Both answers return as actions that the reducer
 * writes into the state, and the view takes its ranking lists and its layout from there.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { firstSummaryWith, type LiveUserInfo, type RoomSummary } from '../../../data/live/live_user_info';
import { S } from '../../../generated/l10n';
import {
  Component,
  Lifecycle,
  defineActions,
  effectTable,
  patch,
  payload,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type ViewService,
} from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { isAndroid, packageInfo } from '../../../platform/package_info';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { color, text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { BannerWidget } from '../../../widget/banner_widget';
import { CachedImage } from '../../../widget/cached_image';
import { FirestoreManager } from '../../../util/firestore_manager';
import { ExploreTopState } from './state';

/**
 * refresh changes no state by itself: it only runs the effect again, and the two update actions
 * then bring the answers to the reducer.
 */
export const ExploreTopActionCreator = defineActions('ExploreTopAction', {
  refresh: payload(),
  updateSummary: payload<(RoomSummary | null)[]>(),
  updateInreviewState: payload<boolean>(),
});

type Ctx = EffectContext<ExploreTopState>;

/**
 * Logs one tag_imp event per tag of the summary found for 'tags'. It runs on each summary answer,
 * so a refresh logs the tags again; a null tag is logged with an empty category, and without tags
 * nothing is logged.
 */
function _logTags(list: readonly (RoomSummary | null)[] | null | undefined): void {
  const tags = firstSummaryWith(list, 'tags')?.tags;
  if (!tags || tags.length === 0) return;
  for (const tag of tags) PlatformEventLogger.logEvent('tag_imp', { category: tag ?? '' });
}

async function _checkInreviewState(ctx: Ctx): Promise<void> {
  const tag = '_checkInreviewState - top component';
  // Android needs no settings request: the flag goes straight to false, which keeps the video-call
  // card.
  if (isAndroid()) {
    ctx.dispatch(ExploreTopActionCreator.updateInreviewState(false));
    return;
  }
  try {
    const setting = await FirestoreManager.instance.getAppSetting();
    const version = packageInfo().version;
    const inReview = setting.iosInreviewVersion ?? '';
    PlatformLog.d(tag, `appVersion: ${version} iosInreviewVersion: ${inReview}`);
    // The request may outlast the page, so disposal is checked after the await. Strings are
    // compared whole: with a setting of 2.4.0, version 2.4.0 gives true, while 2.3.9 and 2.4.1
    // both give false.
    if (!ctx.isDisposed) ctx.dispatch(ExploreTopActionCreator.updateInreviewState(inReview === version));
  } catch (e) {
    // a failed check hides the video-call card
    if (!ctx.isDisposed) ctx.dispatch(ExploreTopActionCreator.updateInreviewState(true));
    PlatformLog.d(tag, `appVersion error: ${e instanceof Error ? e.message : String(e)} `);
  }
}

/**
 * When isLite() is true the summaries are not requested, so summaryList stays as it was, empty
 * from the start; the review check runs in either case.
 */
function _init(ctx: Ctx): void {
  if (!DataManager.isLite()) {
    ctx.subscriptions.add(
      PlatformDataManager.getRoomSummary().subscribe({
        next: (list) => {
          // A null answer is stored as an empty list and so clears the rankings, whereas an error
          // dispatches nothing and leaves the earlier ones in place.
          ctx.dispatch(ExploreTopActionCreator.updateSummary(list ?? []));
          _logTags(list);
        },
        error: () => console.log('ExplorePage _init getRoomSummary error'),
      }),
    );
  }
  PlatformLog.d('_checkInreviewState - ExplorePage will check', '');
  // Not awaited: the check reports through its own dispatch and catches a failing settings request
  // itself.
  void _checkInreviewState(ctx);
}

const effect = effectTable<ExploreTopState>()
  .on(Lifecycle.initState, (_a, ctx) => _init(ctx))
  .on(ExploreTopActionCreator.refresh, (_a, ctx) => _init(ctx));

/**
 * Each answer patches its own field, so the two may arrive in either order.
 */
const reducer = reducerTable<ExploreTopState>()
  .on(ExploreTopActionCreator.updateSummary, (s, a) => patch(s, { summaryList: a.payload }))
  .on(ExploreTopActionCreator.updateInreviewState, (s, a) => patch(s, { isIOSInreview: a.payload }));

/**
 * Draws one avatar of a ranking. A missing user is allowed and still takes up its place, so a
 * ranking with fewer than three users keeps its layout.
 */
function buildUserWidget(user: LiveUserInfo | null | undefined, crowned: boolean): ReactNode {
  return crowned ? (
    <CachedImage
      url={user?.picture_url ?? ''}
      width={48}
      height={48}
      radius={22}
      padding={8}
      backgroundImage="assets/discovery/ic_crown.png"
      placeHolder="assets/discovery/ic_rank_user.png"
    />
  ) : (
    <CachedImage
      url={user?.picture_url ?? ''}
      width={32}
      height={32}
      radius={16}
      borderColor={0xffffd100}
      borderWidth={1}
      placeHolder="assets/discovery/ic_rank_user.png"
    />
  );
}

function titleRow(title: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...text(16, 0xffffffff), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <AssetImage path="assets/discovery/ic_left_arrow_white.png" width={24} height={24} />
    </div>
  );
}

/**
 * Overlaps the first three users in the bottom right corner. Later siblings paint over earlier
 * ones, so the order third, second, first puts the crowned leader on top. Measured from the right,
 * the third covers 0 to 32 px, the second 20 to 52 and the first 35 to 83. An index past the end
 * gives undefined, which buildUserWidget accepts.
 */
function buildRankUser(title: string, users: readonly (LiveUserInfo | null)[]): ReactNode {
  return (
    <div style={{ padding: '12px 12px 4px', height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {titleRow(title)}
      <div style={{ position: 'relative', flex: 1 }}>
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>{buildUserWidget(users[2], false)}</div>
        <div style={{ position: 'absolute', right: 20, bottom: 0 }}>{buildUserWidget(users[1], false)}</div>
        <div style={{ position: 'absolute', right: 35, bottom: -8 }}>{buildUserWidget(users[0], true)}</div>
      </div>
    </div>
  );
}

/**
 * Without onTap the card has neither the button role nor the pointer cursor, and taps are left to
 * its content, as with the ranking card, whose banner handles them.
 */
function card(
  margin: [number, number, number, number],
  from: number,
  to: number,
  bg: string,
  bgSize: [number, number],
  height: number,
  content: ReactNode,
  onTap?: () => void,
  testId?: string,
): ReactNode {
  // margin comes in as left, top, right, bottom, while CSS wants top, right, bottom, left: [12,
  // 20, 12, 4] becomes "20px 12px 4px 12px".
  const style: CSSProperties = {
    position: 'relative',
    margin: `${margin[1]}px ${margin[2]}px ${margin[3]}px ${margin[0]}px`,
    height,
    borderRadius: 12,
    overflow: 'hidden',
    background: `linear-gradient(to bottom right, ${color(from)}, ${color(to)})`,
    cursor: onTap ? 'pointer' : undefined,
    flex: 1,
    minWidth: 0,
  };
  // The content wrapper is positioned and comes after the absolute image; without position:
  // relative the image would paint over the content.
  return (
    <div role={onTap ? 'button' : undefined} data-testid={testId} style={style} onClick={onTap}>
      <AssetImage path={bg} width={bgSize[0]} height={bgSize[1]} style={{ position: 'absolute', left: 0, top: 0 }} />
      <div style={{ position: 'relative', height: '100%' }}>{content}</div>
    </div>
  );
}

/**
 * The empty flex item takes up the spare height and pushes the icon to the bottom. The height of
 * 88 equals the card height that the callers pass, and border-box keeps the padding within it.
 */
function entryContent(title: string, icon: string): ReactNode {
  return (
    <div style={{ padding: '12px 12px 4px', height: 88, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {titleRow(title)}
      <div style={{ flex: 1 }} />
      <AssetImage path={icon} width={68.5} height={42} style={{ alignSelf: 'flex-end' }} />
    </div>
  );
}

function buildView(state: ExploreTopState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  // Each ranking is looked up by its own key, so the two may come from different summaries of the
  // list. If none is found, the ranking is an empty array.
  const star = (firstSummaryWith(state.summaryList, 'toplist_room')?.toplist_room ?? []) as (LiveUserInfo | null)[];
  const gift = (firstSummaryWith(state.summaryList, 'toplist_user')?.toplist_user ?? []) as (LiveUserInfo | null)[];
  // null, the value before the check has answered, counts as not in review, so the video-call card
  // shows until a true arrives.
  const inReview = state.isIOSInreview === true;
  PlatformLog.d('explore isIOSInreview', inReview ? 'true' : 'false');
  // The order is a rule: the title, the users and the ranking position are all chosen by this
  // index. Page 0 is the star ranking and opens position 0, page 1 is the gift ranking and opens
  // position 3.
  const pages = [star, gift];
  const go = (route: typeof Routes.soundbite, args?: Record<string, unknown>) => void NavigatorUtils.navigate(vs.context, route, args);
  // Used in both layouts. Alone in its row the card needs its own left margin of 12; beside the
  // video-call card it takes 0, as that card's right margin already makes the gap.
  const soundBite = card(
    [inReview ? 12 : 0, 12, 12, 4],
    0xffffc1a3,
    0xfffc87af,
    'assets/discovery/ic_bg_soundbite.png',
    [100, 50],
    88,
    entryContent(s.discovery_sound_bite, 'assets/discovery/ic_sound_bite.png'),
    () => go(Routes.soundbite),
    'explore-sound-bite',
  );
  // The fixed row heights have to hold a card with its vertical margins: 100 + 20 + 4 = 124 for
  // the ranking, and 88 + 12 + 4 = 104 for the single sound-bite card.
  return (
    <div data-testid="explore-top" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <span style={{ ...text(16, 0xff4a4a4a, 500), padding: '16px 0 2px 16px' }}>{s.explore_top}</span>
      <div style={{ height: 126, paddingBottom: 2, display: 'flex' }}>
        {card(
          [12, 20, 12, 4],
          0xffe6b0ff,
          0xff8074ff,
          'assets/discovery/icon_rank.png',
          [100, 50],
          100,
          <BannerWidget<(LiveUserInfo | null)[]>
            height={88}
            datas={pages}
            duration={3000}
            isHorizontal={false}
            isShowCircleDot={false}
            build={(i) => buildRankUser(i === 0 ? s.discovery_star_rank : s.discovery_gift_rank, pages[i] ?? [])}
            bannerPress={(i) => go(Routes.ranking, { position: i === 0 ? 0 : 3 })}
          />,
          undefined,
          'explore-rank',
        )}
      </div>
      {inReview ? (
        <div style={{ height: 104, paddingBottom: 2, display: 'flex' }}>{soundBite}</div>
      ) : (
        <div style={{ display: 'flex' }}>
          {card(
            [12, 12, 12, 4],
            0xff91d7ff,
            0xff6b90ff,
            'assets/discovery/ic_bg_videocall.png',
            [60, 60],
            88,
            entryContent('Video Call', 'assets/discovery/ic_videocall.png'),
            () => go(Routes.videoClub),
            'explore-video-call',
          )}
          {soundBite}
        </div>
      )}
    </div>
  );
}

export const ExploreTopComponent = new Component<ExploreTopState>({ name: 'ExploreTopComponent', view: buildView, effect, reducer });
