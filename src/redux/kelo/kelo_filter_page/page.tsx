/*
 * Lets the user choose whom to be matched with, by gender and by region, and shows the coin
 * balance. The stored filter is read once at the start, while account and finance follow the
 * host's pushes. A choice goes through onChoose, which checks the balance where needed, then
 * updates the state and stores the filter in the same step. Until the stored filter has been read,
 * choices change nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile } from '../../../data/account/account_profile';
import { Finance } from '../../../data/finance/finance';
import { FilterInfo } from '../../../data/kelo/filter_info';
import {
  Lifecycle,
  Page,
  defineActions,
  effectTable,
  patch,
  payload,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { color, text } from '../../../toolkit/theme';
import { PreferencesManager } from '../../../util/preferences_manager';
import { AssetImage } from '../../../widget/asset_image';
import type { AccountBaseState } from '../../global_store/state';
import { openKeloWallet, PAID_FILTER_COINS, uidItem } from '../../common_component/kelo_balance';

/**
 * filterInfo and finance stay undefined until their sources answer, and the view and onChoose both
 * allow for that.
 */
class FilterState implements AccountBaseState {
  accountProfile: AccountProfile | null | undefined = undefined;
  filterInfo?: FilterInfo;
  finance?: Finance;
}

/**
 * The update actions are handled by the reducer. saveFilter, refreshFinance and openFinance have
 * entries in the effect alone and change no state.
 */
const FilterActionCreator = defineActions('FilterAction', {
  updateProfile: payload<AccountProfile>(),
  updateFinance: payload<Finance>(),
  updateFilterInfo: payload<FilterInfo>(),
  updateGender: payload<number>(),
  updateLocal: payload<number>(),
  saveFilter: payload<FilterInfo>(),
  refreshFinance: payload(),
  openFinance: payload(),
});

/**
 * Returns a patched record with one field replaced, or undefined when no filter is loaded. The
 * reducer and onChoose both use it, so what is shown and what is stored are worked out the same
 * way.
 */
function withField(info: FilterInfo | undefined, field: 'gender' | 'local', value: number): FilterInfo | undefined {
  if (!info) return info;
  return field === 'gender' ? patch(info, { gender: value }) : patch(info, { local: value });
}

const reducer = reducerTable<FilterState>()
  .on(FilterActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
  .on(FilterActionCreator.updateFinance, (s, a) => patch(s, { finance: a.payload }))
  .on(FilterActionCreator.updateFilterInfo, (s, a) => patch(s, { filterInfo: a.payload }))
  .on(FilterActionCreator.updateGender, (s, a) => patch(s, { filterInfo: withField(s.filterInfo, 'gender', a.payload) }))
  .on(FilterActionCreator.updateLocal, (s, a) => patch(s, { filterInfo: withField(s.filterInfo, 'local', a.payload) }));

type Ctx = EffectContext<FilterState>;

/**
 * Both subscriptions are added before the await, so a push that comes while the preferences are
 * being read is not missed.
 */
async function _init(_a: unknown, ctx: Ctx): Promise<void> {
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      // A push without a uid, or with uid 0, is ignored and the profile already held stays.
      if ((p.uid ?? 0) !== 0) ctx.dispatch(FilterActionCreator.updateProfile(p));
    }),
  );
  ctx.subscriptions.add(PlatformObserver.listen('finance', (f) => ctx.dispatch(FilterActionCreator.updateFinance(f))));
  const info = await PreferencesManager.getInstance().getKeloFilterInfo();
  // The page may have been closed during the read; then neither the filter nor the impression log
  // should follow.
  if (ctx.isDisposed) return;
  ctx.dispatch(FilterActionCreator.updateFilterInfo(info));
  // Logged after the read, with whatever account is known by then.
  PlatformEventLogger.logEvent('kelo_filter', { category: 'filter_imp', itemName: uidItem(ctx.state.accountProfile) });
}

/**
 * The write is started and not awaited. The page does not depend on it, since the update action
 * has already changed the state.
 */
const effect = effectTable<FilterState>()
  .on(Lifecycle.initState, _init)
  .on(FilterActionCreator.saveFilter, (a) => void PreferencesManager.getInstance().setKeloFilterInfo(a.payload))
  .on(FilterActionCreator.refreshFinance, () => PlatformEventTrigger.emitter('refresh_finance'))
  .on(FilterActionCreator.openFinance, () => openKeloWallet('kelo_filter'));

/** A tap on a card or a region: analytics first, then the change, stored at once. */
function onChoose(state: FilterState, dispatch: Dispatch, field: 'gender' | 'local', value: number, category: string): void {
  // Logged before the balance check, so a tap that ends at the wallet is counted as well.
  PlatformEventLogger.logEvent('kelo_filter', { category, itemName: uidItem(state.accountProfile) });
  // Choosing one gender needs a balance of at least PAID_FILTER_COINS; exactly that amount passes.
  // Gender 0 and both regions skip the check. An unknown balance counts as 0, so such a tap opens
  // the wallet and leaves the filter as it was. Nothing is deducted here.
  if (field === 'gender' && value !== 0 && (state.finance?.coin_balance ?? 0) < PAID_FILTER_COINS) {
    dispatch(FilterActionCreator.openFinance());
    return;
  }
  // Before the stored filter is read there is nothing to change.
  const next = withField(state.filterInfo, field, value);
  // An undefined result means the filter is not loaded yet. Saving now would have no record to
  // write.
  if (!next) return;
  // The update carries just the value and the reducer applies it to its own record, while the save
  // below carries the whole record. With gender 2 and local 0 held, choosing region 1 stores
  // gender 2 and local 1.
  dispatch(field === 'gender' ? FilterActionCreator.updateGender(value) : FilterActionCreator.updateLocal(value));
  dispatch(FilterActionCreator.saveFilter(next));
}

/**
 * Shared by the unselected cards and the two boxes below them. A selected card drops the line and
 * keeps the radius.
 */
const border: CSSProperties = { border: `0.5px solid ${color(0xffb2b2b2)}`, borderRadius: 8 };

/**
 * `gender` is the value stored in the filter; `category` goes into the log and the test id.
 */
interface CardSpec {
  gender: number;
  label: string;
  icon: string;
  category: string;
}

/**
 * The icon is 64 * k high and sits at the top of the button, while the card starts 32 * k down, so
 * half of the icon stands above the card's edge. Changing one of the two sizes means changing the
 * other.
 */
function Card({ spec, selected, k, onTap }: { spec: CardSpec; selected: boolean; k: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={`filter-card-${spec.category}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 85,
        position: 'relative',
        border: 'none',
        background: 'transparent',
        padding: 0,
        paddingTop: 32 * k,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          aspectRatio: '85 / 108',
          boxSizing: 'border-box',
          background: selected ? '#000' : '#fff',
          ...(selected ? { borderRadius: 8 } : border),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 36 * k }} />
        <span style={text(20 * k, selected ? 0xffffffff : 0xff000000)}>{spec.label}</span>
        <div style={{ height: 12 * k }} />
        <span style={{ display: 'flex', alignItems: 'center', ...text(16 * k, 0xffb2b2b2) }}>
          {spec.gender === 0 ? (
            'Free'
          ) : (
            <>
              <AssetImage path="assets/ranking/icon_coins.png" width={24 * k} height={24 * k} />
              <span style={{ width: 5 * k }} />
              {String(PAID_FILTER_COINS)}
            </>
          )}
        </span>
      </div>
      <AssetImage
        path={spec.icon}
        width={64 * k}
        height={64 * k}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}
      />
    </button>
  );
}

/**
 * Keeps no state of its own: the picture follows `selected`, which comes from the stored region.
 */
function Radio({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={text(20, 0xff000000)}>{label}</span>
      <span style={{ width: 8 }} />
      <AssetImage path={selected ? 'assets/kelo/home/icon_radio_selected.png' : 'assets/kelo/home/icon_radio.png'} width={24} height={24} />
    </button>
  );
}

/**
 * While the filter is not loaded, `info` is undefined and equals no value, so no card and no radio
 * shows as selected.
 */
function buildView(state: FilterState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.current;
  // Scales the cards against a width of 430: at 215, k is 0.5 and the icon is 32 wide. A width of
  // 0 falls back to 430, giving 1 and not cards of no size.
  const k = (vs.context.metrics.width || 430) / 430;
  const info = state.filterInfo;
  // The array order is the order on screen. The gender values must stay distinct, as they also
  // serve as the React keys.
  const cards: CardSpec[] = [
    { gender: 2, label: s.female, icon: 'assets/kelo/home/icon_female.png', category: 'female' },
    { gender: 1, label: s.male, icon: 'assets/kelo/home/icon_male.png', category: 'male' },
    { gender: 0, label: s.both, icon: 'assets/kelo/home/icon_both.png', category: 'both' },
  ];
  // The card row is measured in parts of 305: three cards of 85 and two gaps of 25. The gap is
  // thus about 8.2% of the width and holds its proportion at any size.
  return (
    <div data-page="KeloFilterPage" style={{ padding: '20px 30px 30px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ alignSelf: 'center', width: 45, height: 5, borderRadius: 2.5, background: color(0xff999999) }} />
      <div style={{ height: 20 }} />
      <span style={{ ...text(20, 0xff000000), textAlign: 'center' }}>{s.filter}</span>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', gap: `${(25 / 305) * 100}%` }}>
        {cards.map((c) => (
          <Card
            key={c.gender}
            spec={c}
            k={k}
            selected={info?.gender === c.gender}
            onTap={() => onChoose(state, dispatch, 'gender', c.gender, c.category)}
          />
        ))}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ ...border, height: 49, display: 'flex', alignItems: 'center', paddingLeft: 20, gap: 30 }}>
        <Radio
          testId="filter-global"
          label={s.global}
          selected={info?.local === 0}
          onTap={() => onChoose(state, dispatch, 'local', 0, 'global')}
        />
        <Radio
          testId="filter-local"
          label={s.local}
          selected={info?.local === 1}
          onTap={() => onChoose(state, dispatch, 'local', 1, 'local')}
        />
      </div>
      <div style={{ height: 30 }} />
      <div style={{ ...border, height: 49, display: 'flex', alignItems: 'center', paddingLeft: 20, paddingRight: 5 }}>
        <AssetImage path="assets/ranking/icon_coins.png" width={24} height={24} />
        <span style={{ width: 5 }} />
        <span data-testid="filter-coins" style={{ ...text(16, 0xffb2b2b2), flex: 1 }}>
          {state.finance ? state.finance.coinBalance : '0'}
        </span>
        <button
          type="button"
          onClick={() => {
            // Asks for a fresh balance before the wallet opens. The answer, if one comes, arrives
            // through the 'finance' subscription and updates the number shown here.
            dispatch(FilterActionCreator.refreshFinance());
            dispatch(FilterActionCreator.openFinance());
            PlatformEventLogger.logEvent('kelo_filter', { category: 'get_coin_clk', itemName: uidItem(state.accountProfile) });
          }}
          style={{
            height: 39,
            borderRadius: 20,
            padding: '0 10px',
            border: 'none',
            background: color(0xfffe62a7),
            boxShadow: `0 2px 3px 1px ${color(0xbffe62a7)}`,
            cursor: 'pointer',
            ...text(16, 0xffffffff),
          }}
        >
          {s.get_coins}
        </button>
      </div>
    </div>
  );
}

/** The match filter ("/kelo/filter"), shown in the home's bottom sheet. */
export const KeloFilterPage = new Page<FilterState, RouteArgs>({
  name: 'KeloFilterPage',
  // Each call makes a new state, so an unsaved value from an earlier opening cannot carry over;
  // the filter comes from the preferences again.
  initState: () => new FilterState(),
  effect,
  reducer,
  view: buildView,
});
