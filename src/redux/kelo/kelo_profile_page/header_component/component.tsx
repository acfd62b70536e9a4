// The profile tab's header card: picture, name and age, ids and location, description, fans and following.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../../channel/platform_event_logger';
import { PlatformLog } from '../../../../channel/platform_log';
import { PlatformNavigator, PlatformRoutes } from '../../../../channel/platform_navigator';
import { PlatformObserver } from '../../../../channel/platform_observer';
import { AccountProfile } from '../../../../data/account/account_profile';
import { SocialData } from '../../../../data/account/social_data';
import {
  Component,
  Lifecycle,
  defineActions,
  effectTable,
  patch,
  payload,
  reducerTable,
  type Connector,
  type Dispatch,
  type EffectContext,
} from '../../../../framework';
import { color, text } from '../../../../toolkit/theme';
import { AssetImage } from '../../../../widget/asset_image';
import { TapButton } from '../../../../widget/button/tap_button';
import { CachedImage } from '../../../../widget/cached_image';
import { NameLine } from '../../../../widget/name_line';

/**
 * Both fields stay undefined until their first push arrives; `personalCard` fills the gaps with
 * placeholders for the view.
 */
export class HeaderState {
  accountProfile: AccountProfile | undefined;
  socialData: SocialData | undefined;
}

const HeaderActionCreator = defineActions('HeaderAction', {
  refreshProfileAction: payload<AccountProfile>().as('refreshProfile'),
  refreshSocialDataAction: payload<SocialData>().as('refreshSocialData'),
});

const TAG = 'Kelo Profile header Effect';

/**
 * The header listens to the account by itself, apart from the page's own subscription. The profile
 * is passed on as it comes, without the page's swap to a blank one for uid 0, so `personalCard`
 * has to cope with missing ids and names.
 */
function _init(_a: unknown, ctx: EffectContext<HeaderState>): void {
  PlatformLog.d(TAG, '_init');
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      PlatformLog.d(TAG, `account1:${p.toString()}`);
      ctx.dispatch(HeaderActionCreator.refreshProfileAction(p));
    }),
  );
  ctx.subscriptions.add(
    PlatformObserver.listen('social', (d) => {
      PlatformLog.d(TAG, `social:${d.toString()}`);
      ctx.dispatch(HeaderActionCreator.refreshSocialDataAction(d));
    }),
  );
}

/** The header's texts, from its state (placeholders where the profile has nothing). */
function personalCard(state: HeaderState | undefined) {
  const p = state?.accountProfile ?? new AccountProfile();
  // Tests for truthiness, so an empty name gets the placeholder just like a missing one. The
  // location below works the same way.
  const name = p.userName ? p.userName : 'Unknown Name';
  const location = p.location ? p.location : 'Unknown Location';
  // A positive `suid` wins, then a positive `uid`, then dashes. With `suid` 0 and `uid` 1234 the
  // line starts with "UID 1234".
  const id = (p.suid ?? 0) > 0 ? String(p.suid) : (p.uid ?? 0) > 0 ? String(p.uid) : '---';
  // An age below 1 counts as not given and leaves the name alone; 24 becomes ", 24" behind the
  // name.
  const age = p.age;
  const social = state?.socialData;
  // Counts are turned into strings here, with 0 before the first social push. The run of spaces
  // inside `idLine` survives on screen because the view renders that line with `whiteSpace:
  // 'pre'`; normal white space would collapse it to one.
  return {
    profile: p,
    name,
    afterName: age < 1 ? '' : `, ${age}`,
    idLine: `UID ${id}     ${location}`,
    fans: String(social?.followersCount ?? 0),
    following: String(social?.followingCount ?? 0),
    description: p.aboutMe ?? '',
  };
}

function buildView(state: HeaderState, _d: Dispatch): ReactNode {
  const c = personalCard(state);
  PlatformLog.d('kelo personalLog', `fansCount:${c.fans} followingCount:${c.following}`);
  // Hands over the profile and the raw social data, not the formatted counts. `following` picks
  // both the list that opens and the category that is logged, so the two stay in step.
  const openList = (following: boolean) => {
    PlatformNavigator.navigateToSocialList(c.profile, state.socialData, following);
    PlatformEventLogger.logEvent('account', { category: following ? 'following_clk' : 'fans_clk' });
  };
  // One builder for both counters: `following` decides the test id and the list opened on tap.
  // `flex: 1` gives both the same width, with the thin divider between them.
  const half = (count: string, label: string, following: boolean) => (
    <TapButton
      data-testid={following ? 'kelo-following' : 'kelo-fans'}
      onTap={() => openList(following)}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '14px 0',
        cursor: 'pointer',
      }}
    >
      <span style={text(16, 0xffffffff, 500)}>{count}</span>
      <span style={{ ...text(14, 0x99ffffff), marginTop: 4 }}>{label}</span>
    </TapButton>
  );
  // The numbers below belong together. The 80 px picture sits under 20 px of padding and spans 20
  // to 100. The card's margin of -40 starts it at 60, half way down the picture, and its 40 px of
  // padding moves the content to 100. The pencil's row takes that padding back with its own -40
  // and sits at the card's top edge. A change to the picture size has to be carried through all of
  // them.
  return (
    <div data-testid="kelo-profile-header" style={{ position: 'relative', padding: '0 20px', background: color(0xff000000) }}>
      {/* only as wide as the picture: the card's edit pencil, pulled up beside it, stays tappable */}
      <div style={{ display: 'flex', width: 'fit-content', margin: '0 auto', position: 'relative', zIndex: 1, paddingTop: 20 }}>
        <CachedImage
          url={c.profile.picUrl ?? ''}
          width={80}
          height={80}
          radius={40}
          placeHolder="assets/kelo/profile/kelo_personal_default.png"
        />
      </div>
      <div style={{ marginTop: -40, paddingTop: 40, borderRadius: 12, overflow: 'hidden', background: color(0xff1f1f1f) }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: -40 }}>
          <TapButton
            aria-label="edit"
            onTap={() => PlatformNavigator.navigate(PlatformRoutes.profileEdit)}
            style={{ padding: 16, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <AssetImage path="assets/kelo/profile/edit.png" width={20} height={20} />
          </TapButton>
        </div>
        <div
          data-testid="kelo-name-line"
          style={{
            ...text(20, 0xffffffff, 500),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            padding: '0 15px',
          }}
        >
          <NameLine name={c.name} after={c.afterName} />
        </div>
        <div data-testid="kelo-id-line" style={{ ...text(14, 0x99ffffff), textAlign: 'center', marginTop: 6, whiteSpace: 'pre' }}>
          {c.idLine}
        </div>
        {c.description !== '' ? (
          <div
            data-testid="kelo-description"
            style={{
              ...text(14, 0x99ffffff),
              margin: '10px 15px 0',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textAlign: 'center',
            }}
          >
            {c.description}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          {half(c.fans, 'Fans', false)}
          <span style={{ width: 1, height: 24, background: color(0x33ffffff) }} />
          {half(c.following, 'Following', true)}
        </div>
      </div>
    </div>
  );
}

/**
 * Each push replaces one field and leaves the other, so a social update keeps the profile. The
 * reducers fall back to a new `HeaderState` because the page's field can still be undefined: the
 * page fills it when it first builds its rows, and the header's own subscriptions do not wait for
 * that.
 */
export const HeaderComponent = new Component<HeaderState>({
  name: 'HeaderComponent',
  view: buildView,
  effect: effectTable<HeaderState>().on(Lifecycle.initState, _init),
  reducer: reducerTable<HeaderState>()
    .on(HeaderActionCreator.refreshProfileAction, (s, a) =>
      patch(s ?? new HeaderState(), { accountProfile: a.payload ?? new AccountProfile() }),
    )
    .on(HeaderActionCreator.refreshSocialDataAction, (s, a) =>
      patch(s ?? new HeaderState(), { socialData: a.payload ?? new SocialData() }),
    ),
});

/** The page's `headerState` field as the header slot's state. */
export function headerConnector<P extends { headerState: HeaderState | undefined }>(): Connector<P, HeaderState> {
  return {
    // The cast hides that the field may still be undefined. The reducers and `personalCard`
    // therefore accept a missing state, and new code behind this connector has to do the same.
    get: (p) => p.headerState as HeaderState,
    // `p` is a fresh copy of the page state.
    set: (p, h) => {
      // Assigning in place is enough for that reason: the state the page held before is not
      // touched, so old and new can still be told apart.
      p.headerState = h;
    },
  };
}
