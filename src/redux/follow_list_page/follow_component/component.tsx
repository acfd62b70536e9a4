// A user of a following or fans list: picture, name, live mark and the follow button.
import type { ReactNode } from 'react';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import type { SocialUser } from '../../../data/social/social_user';
import {
  Component,
  effectTable,
  patch,
  reducerTable,
  type Action,
  type Dispatch,
  type EffectContext,
  type ViewService,
} from '../../../framework';
import type { BuildContext } from '../../../toolkit/build_context';
import { showDialog, type ModalHandle } from '../../../toolkit/navigator/dialogs';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { LiveAnimWidget2 } from '../../../widget/live_state_widget2';
import { DIALOG_BUTTON_COLOR } from '../../../widget/simple_dialog';
import { FollowItemActionCreater as A, FollowItemActionCreater } from '../action';
import type { FollowItemState } from '../state';

type Ctx = EffectContext<FollowItemState>;

/**
 * Sends the request for the row's user and leaves the button alone until the bridge answers. Only
 * processed === true leads to updateFollow; a null answer, a refusal and an error are merely
 * logged.
 */
function send(ctx: Ctx, what: 'follow' | 'unFollow'): void {
  const user = ctx.state.socialUser;
  if (!user) return;
  const category = ctx.state.isFollowingPage ? 'following' : 'fans';
  PlatformLog.d('follow_item', `${what} : ${ctx.state.toString()}`);
  // Logged before the request goes out, so the event counts attempts and not successes. The
  // category tells which of the two lists the tap came from.
  PlatformEventLogger.logEvent(what === 'follow' ? 'lv_follow' : 'lv_unfollow', { category, itemName: String(user.uid) });
  const request = what === 'follow' ? PlatformDataManager.followUser(user.uid) : PlatformDataManager.unFollowUser(user.uid);
  ctx.subscriptions.add(
    request.subscribe({
      next: (r) => {
        // user was read before the request, so its follow flag is still the old one; the reducer
        // needs only its uid.
        if (r?.processed === true) ctx.dispatch(A.updateFollow(user));
        PlatformLog.d('follow_item', `${what} reslut: ${String(r)}`);
      },
      error: (e: unknown) => PlatformLog.d('follow_item', `${what} error: ${String(e)}`),
    }),
  );
}

/**
 * Flips the row's own flag instead of copying the payload's, which dates from before the request:
 * true becomes false after an unfollow. For that reason the action may be dispatched just once for
 * each processed request.
 */
function _updateFollow(s: FollowItemState, a: Action<SocialUser | null>): FollowItemState {
  const uid = a.payload?.uid ?? null;
  // A row without a user, a null payload or another user's uid gives back the same state object,
  // so the row stays as it is.
  if (!s.socialUser || uid === null || uid !== s.socialUser.uid) return s;
  return patch(s, { socialUser: patch(s.socialUser, { is_followed: !s.socialUser.is_followed }) });
}

/**
 * Asks before an unfollow and returns the dialog's handle. The result is 'UNFOLLOW' only from the
 * confirm button; CANCEL closes with undefined, and the caller takes anything but that string as a
 * no.
 */
function unfollowDialog(context: BuildContext, name: string): ModalHandle<string> {
  // Declared ahead of the buttons because their tap handlers close over it, while its value exists
  // only once showDialog has returned.
  let handle: ModalHandle<string> | null = null;
  // result decides both what the dialog closes with and the test id: a button that has one is the
  // confirm button.
  const button = (label: string, result?: string) => (
    <TapButton
      data-testid={result ? 'dialog-confirm' : 'dialog-cancel'}
      onTap={() => handle?.close(result)}
      style={{ ...text(14, DIALOG_BUTTON_COLOR, 500), background: 'none', border: 0, padding: '10px 12px' }}
    >
      {label}
    </TapButton>
  );
  // The dialog takes four fifths of the screen width, so 360 gives 288.
  handle = showDialog<string>(context, () => (
    <div
      data-testid="unfollow-dialog"
      role="dialog"
      style={{
        width: Math.round(context.metrics.width * 0.8),
        background: '#fff',
        borderRadius: 4,
        padding: '24px 24px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div style={text(20, 0xde000000, 500)}>Unfollow?</div>
      <div style={{ ...text(16, 0x8a000000), marginTop: 16 }}>
        You will not get any updates from <span style={{ color: '#ff3556' }}>{name}</span> any more.
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        {button('CANCEL')}
        {button('UNFOLLOW', 'UNFOLLOW')}
      </div>
    </div>
  ));
  return handle;
}

/**
 * Picks one mark for the row. Live comes first, so a live user who also has a watchRoomId shows
 * only the live mark.
 */
function liveStateView(s: FollowItemState): ReactNode {
  // The assertion holds because buildView returns before this call when the row has no user.
  const u = s.socialUser!;
  // A live user's room is opened by the user's own uid, and the event source names the list the
  // tap came from.
  if (u.isLive)
    return (
      <TapButton
        as="div"
        data-testid="live-mark"
        stopPropagation
        onTap={() =>
          PlatformNavigator.navigateToLiveRoomById(String(u.uid), { eventSource: s.isFollowingPage ? 'lv_follow_list' : 'lv_fan_list' })
        }
      >
        <LiveAnimWidget2 showLabel animate />
      </TapButton>
    );
  // Here the user is in some room without being live, so the tap opens that room by watchRoomId
  // and not by uid.
  if (u.watchRoomId)
    return (
      <TapButton
        as="div"
        data-testid="active-mark"
        stopPropagation
        onTap={() => PlatformNavigator.navigateToLiveRoomById(u.watchRoomId!, { eventSource: 'active' })}
        style={{ ...text(10, 0xff4a4a4a, 700), background: '#ffd009', borderRadius: 9, padding: '2px 8px' }}
      >
        ACTIVE
      </TapButton>
    );
  // Keeps a 53 px space where a mark would stand, so long names are cut off before it.
  return <span style={{ width: 53, display: 'inline-block' }} />;
}

function buildView(s: FollowItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const u = s.socialUser;
  if (!u) return null;
  // A follow is dispatched at once; an unfollow waits for the dialog, and any result other than
  // 'UNFOLLOW' dispatches nothing.
  const onFollowTap = async () => {
    if (!u.isFollowed) {
      dispatch(A.followAction(u));
      return;
    }
    if ((await unfollowDialog(vs.context, u.name).result) === 'UNFOLLOW') dispatch(A.unFollowAction(u));
  };
  // The whole row opens the profile. It is a div because it contains further tap targets, which
  // HTML does not allow inside a button, and those stop propagation so that their taps don't open
  // the profile too.
  return (
    <TapButton
      as="div"
      data-testid="follow-row"
      data-uid={u.uid}
      onTap={() => PlatformNavigator.navigateToProfile(u.uid)}
      style={{ display: 'block' }}
    >
      <div
        style={{
          height: 64,
          boxSizing: 'border-box',
          background: '#fff',
          padding: '0 16px',
          borderBottom: '0.5px solid #e0e0e0',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <CachedImage url={u.portraitUrl} width={44} height={44} radius={22} placeHolder="assets/profile/ic_personal_default.png" />
        <span style={{ ...text(16, 0xff4a4a4a), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {u.name}
        </span>
        {liveStateView(s)}
        <TapButton
          aria-label={u.isFollowed ? 'unfollow' : 'follow'}
          data-testid="follow-button"
          stopPropagation
          onTap={onFollowTap}
          style={{ background: 'none', border: 0, padding: 0, display: 'flex' }}
        >
          <AssetImage
            path={u.isFollowed ? 'assets/profile/live_ic_unfollow.png' : 'assets/profile/live_ic_follow.png'}
            width={60}
            height={28}
            style={{ objectFit: 'contain' }}
          />
        </TapButton>
      </div>
    </TapButton>
  );
}

/**
 * Both actions lead to send, which takes the user from the row's state and does not read the
 * action's payload.
 */
export const FollowItemComponent = new Component<FollowItemState>({
  name: 'FollowItemComponent',
  view: buildView,
  effect: effectTable<FollowItemState>()
    .on(FollowItemActionCreater.followAction, (_a, ctx) => send(ctx, 'follow'))
    .on(FollowItemActionCreater.unFollowAction, (_a, ctx) => send(ctx, 'unFollow')),
  reducer: reducerTable<FollowItemState>().on(A.updateFollow, _updateFollow),
});
