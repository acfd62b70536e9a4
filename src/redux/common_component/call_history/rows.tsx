// The entries of a call record list: a call row, the online row, and the rows that stand alone.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator, PlatformRoutePath } from '../../../channel/platform_navigator';
import { Component, Lifecycle, effectTable, type Dispatch, type EffectContext } from '../../../framework';
import { S } from '../../../generated/l10n';
import { color, text } from '../../../toolkit/theme';
import { DateUtil } from '../../../util/date_util';
import { EventBus, SelectedClubPageEvent } from '../../../util/event_bus';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { OnlineAvatar } from '../../../widget/online_avatar';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { GlobalActionCreator } from '../../global_store/action';
import { GlobalStore } from '../../global_store/store';
import { requestPermission, sendStartVideo } from '../call_start';
import { RetryButton } from '../feed_states';
import { HistoryListActionCreator as A, UserItemActionCreator, type HistoryItemState, type HistoryListState } from './state';

type Ctx = EffectContext<HistoryItemState>;

/** The state label and, when the call lasted a second or more, its length. */
export function recordSubtitle(show: string, durationMs: number): string {
  // Milliseconds are cut to whole seconds before formatting: 65400 becomes 65, and 999 becomes 0,
  // which counts as no length.
  const d = DateUtil.formatTime2(Math.trunc(durationMs / 1000));
  if (d === '') return show;
  // A record without a label shows the length alone, so there is no leading comma.
  return show === '' ? d : `${show}, ${d}`;
}

/**
 * The live edition asks for camera and microphone before it starts the call; the kelo edition goes
 * straight to the request.
 */
async function _startVideo(_a: unknown, ctx: Ctx): Promise<void> {
  if (ctx.state.edition === 'live') {
    const granted = await requestPermission(ctx as EffectContext<unknown>, ['camera', 'microphone']);
    PlatformLog.d('startVideo_orbly', `isGranted ${granted}`);
    // The row can be gone by the time the permission answer arrives, so a disposed context ends
    // here just like a refusal. Without that check a call could start from a list the user has
    // left.
    if (!granted || ctx.isDisposed) return;
  }
  const r = ctx.state.record;
  // The list's `source` is sent as both source and category, which tells the tabs apart. A record
  // without a `tuid` sends uid 0 but an empty `clickItem`.
  sendStartVideo(ctx as EffectContext<unknown>, {
    uid: r.tuid ?? 0,
    name: r.name ?? '',
    source: ctx.state.source ?? '',
    category: ctx.state.source ?? '',
    clickItem: String(r.tuid ?? ''),
    answerTag: 'startVideo',
    errorTag: 'kelo MatchPage',
  });
}

/**
 * Logs before navigating. The category is built from the list's source: `kelo_history_all` becomes
 * `kelo_history_all_clk`.
 */
function _openProfile(_a: unknown, ctx: Ctx): void {
  const r = ctx.state.record;
  PlatformEventLogger.logEvent('kelo_history', { category: `${ctx.state.source}_clk`, itemName: String(r.tuid ?? '') });
  // The two targets take the uid in different forms: a number for the live profile, a string
  // argument for the kelo route.
  if (ctx.state.edition === 'live') PlatformNavigator.navigateToProfile(r.tuid ?? 0);
  else PlatformNavigator.navigate(new PlatformRoutePath('/video/profile'), { arguments: { uid: String(r.tuid ?? 0) } });
}

/**
 * The three settings work together: without `nowrap` the text would wrap, and without hidden
 * overflow no ellipsis is drawn. They also need `minWidth: 0` on the surrounding column, or a long
 * name would widen the row instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Two tap targets are nested. The row opens the profile, and the call button inside it stops
 * propagation so that a tap there does not open the profile as well. The row is a `div` because a
 * button element may not contain another button.
 */
function itemView(state: HistoryItemState, dispatch: Dispatch): ReactNode {
  const r = state.record;
  const kelo = state.edition === 'kelo';
  // In the kelo edition the side padding of 20, this avatar width of 40 and the gap of 10 add up
  // to 70, which is where the dividing line at the bottom starts. Change one and the line's `left`
  // has to follow.
  const size = kelo ? 40 : 50;
  return (
    <TapButton
      as="div"
      data-testid="history-row"
      onTap={() => dispatch(UserItemActionCreator.openProfile())}
      style={{
        position: 'relative',
        height: kelo ? 79 : 80,
        boxSizing: 'border-box',
        padding: `0 ${kelo ? 20 : 16}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <OnlineAvatar
        url={r.picture_url ?? ''}
        size={size}
        placeHolder={kelo ? 'assets/kelo/profile/kelo_personal_default.png' : 'assets/profile/ic_personal_default.png'}
        online={r.is_online}
        dotTestId="history-online"
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="history-title" style={{ ...text(16, kelo ? r.getStateColor() : r.getStateColor2(), 500), ...oneLine }}>
          {r.getTitle()}
        </span>
        <span data-testid="history-subtitle" style={{ ...text(13, kelo ? 0x99ffffff : 0xff9b9b9b), ...oneLine, marginTop: 4 }}>
          {recordSubtitle(r.statusText, r.duration ?? 0)}
        </span>
      </div>
      <TapButton
        data-testid="history-call"
        aria-label="video call"
        stopPropagation
        onTap={() => dispatch(UserItemActionCreator.startVideo())}
        style={
          kelo
            ? { margin: 5, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }
            : {
                width: 32,
                height: 32,
                borderRadius: 16,
                border: 'none',
                background: color(0xff3b82f6),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }
        }
      >
        {kelo ? (
          <AssetImage path="assets/kelo/history/kelo_history_start_video.png" width={30} height={30} />
        ) : (
          <AssetImage path="assets/club/ic_club_video.png" width={18} height={18} />
        )}
      </TapButton>
      <span
        style={{ position: 'absolute', left: 70, right: 0, bottom: 0, height: 1, background: kelo ? color(0x1affffff) : color(0xffeeeeee) }}
      />
    </TapButton>
  );
}

/**
 * Taps become actions without a payload, and the effects read the record from the row's own state.
 * The impression event is logged when a row mounts, so a row that is mounted again logs again.
 */
export const HistoryItemComponent = new Component<HistoryItemState>({
  name: 'HistoryItemComponent',
  view: itemView,
  effect: effectTable<HistoryItemState>()
    .on(Lifecycle.initState, (_a, ctx) =>
      PlatformEventLogger.logEvent('kelo_private_video_call_imp', {
        category: ctx.state.source,
        itemName: String(ctx.state.record?.uid ?? ''),
      }),
    )
    .on(UserItemActionCreator.startVideo, _startVideo)
    .on(UserItemActionCreator.openProfile, _openProfile),
});

/**
 * Draws from the whole list state, since the host and the random number belong to the list rather
 * than to one call. A missing host gives an empty address. The placeholder then follows
 * `randomInt`, which runs from 0 to 7, so a picture must exist for each of these numbers; null
 * falls back to 0.
 */
function onlineView(state: HistoryListState): ReactNode {
  const s = S.current;
  return (
    <TapButton
      as="div"
      data-testid="history-online-row"
      onTap={() => {
        // The tap leaves the history list. Neither the event nor the index carries the pictured
        // host, so the row leads to a page of the app and not to that person.
        EventBus.instance.post(new SelectedClubPageEvent());
        GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(3));
        PlatformEventLogger.logEvent('kelo_dm', {
          category: 'history_all_onlineuser_clk',
          itemName: state.accountProfile?.uid ? String(state.accountProfile.uid) : '',
        });
      }}
      style={{
        position: 'relative',
        height: 79,
        boxSizing: 'border-box',
        padding: '0 20px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <CachedImage
        url={state.clubHost?.picture_url ?? ''}
        width={40}
        height={40}
        radius={20}
        placeHolder={`assets/kelo/match/female_${state.randomInt ?? 0}.jpg`}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...text(16, 0xff54e038, 500), ...oneLine }}>{s.online_users}</span>
        <span style={{ ...text(16, 0x99ffffff), ...oneLine }}>{s.online_des}</span>
      </div>
      <AssetImage path="assets/message/left_gray_arrow.png" width={12} height={12} />
      <span style={{ position: 'absolute', left: 70, right: 0, bottom: 0, height: 1, background: color(0x1affffff) }} />
    </TapButton>
  );
}

/**
 * Has no effect or reducer of its own, because the view handles its tap directly. `entriesOf`
 * passes it the list state as its entry state.
 */
export const OnlineItemComponent = new Component<HistoryListState>({ name: 'OnlineItemComponent', view: onlineView });

/** The dimmed line that stands alone in an empty or failed video-chat list. */
export const noteRow = (t: string, testId = 'history-note', argb = 0x80ffffff) => (
  <div data-testid={testId} style={{ ...text(16, argb), textAlign: 'center', padding: '160px 50px 0' }}>
    {t}
  </div>
);

/** "Oops, No Internet Connecting" and RETRY, which shows the loading row and asks again; dimmed black on the live app's white page. */
export const errorRow = (onRetry: () => void, testId = 'history-note', light = false) => (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
    {noteRow(S.current.kelo_error, testId, light ? 0x8a000000 : 0x80ffffff)}
    <div style={{ height: 24 }} />
    <RetryButton onRetry={onRetry} testId={`${testId}-retry`} />
  </div>
);

/**
 * Stands in for the rows after a failed load. It is not shown while the list still holds records,
 * because `entriesOf` looks at those first.
 */
export const HistoryErrorComponent = new Component<HistoryListState>({
  name: 'HistoryErrorComponent',
  view: (s, dispatch) =>
    errorRow(
      () => {
        // The reset must come before the load: it empties the list, so run afterwards it could
        // wipe an answer that had already arrived. It also clears `error`, which swaps this row
        // for the loading one.
        dispatch(A.updateLoading(s));
        // No `done` is passed, because no pull-to-refresh is waiting for this load. The list's own
        // `_load` effect picks the action up.
        dispatch(A.loadAction(s));
      },
      'history-note',
      s.edition === 'live',
    ),
});

/**
 * Shown after an answer that leaves the list without rows. It offers no button, but it still sits
 * inside the refreshable list, so pulling down asks again.
 */
export const HistoryEmptyComponent = new Component<HistoryListState>({
  name: 'HistoryEmptyComponent',
  // The kelo edition shows a light line of text for its dark page. The live one has a picture with
  // dark text below it. Both carry the same test id.
  view: (s) =>
    s.edition === 'kelo' ? (
      noteRow(S.current.kelo_empty)
    ) : (
      <div data-testid="history-note" style={{ paddingTop: 110, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AssetImage path="assets/discovery/icon_empty_room_list.png" width={135} height={135} style={{ objectFit: 'contain' }} />
        <span style={{ ...text(14, 0x8a000000), marginTop: 28 }}>{S.current.message_stranger_empty}</span>
      </div>
    ),
});

/**
 * The fallback entry of a list without rows: it shows before the first answer and again after each
 * `updateLoading`.
 */
export const HistoryLoadingComponent = new Component<HistoryListState>({
  name: 'HistoryLoadingComponent',
  // Wrapped in a function on purpose. Passed directly, `loadingRow` would receive the list state
  // as its `testId`. It can be used above its definition because function declarations are
  // hoisted.
  view: () => loadingRow(),
});

/** The spinner 120 below the top of a video-chat list that is loading. */
export function loadingRow(testId = 'history-loading'): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ height: 80, padding: 10, marginTop: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PavoLoadingIndicator />
    </div>
  );
}
