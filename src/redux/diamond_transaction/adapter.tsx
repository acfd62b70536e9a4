/*
 * Turns the diamond statement's state into the rows of a list. The connector puts the member
 * header first, then either one status row or a month heading with the transactions, and the
 * adapter's pool maps each row's type to the component that draws it. Header and item states are
 * memoised by the profile and transaction objects they show, while the status and month rows
 * receive the whole page state. The only action sent from here is the refresh behind RETRY.
 */
import type { ReactNode } from 'react';
import type { AccountProfile } from '../../data/account/account_profile';
import { Component, DynamicFlowAdapter, memoByKey, type Dispatch, type ItemBean } from '../../framework';
import { S } from '../../generated/l10n';
import { text } from '../../toolkit/theme';
import { DateUtil } from '../../util/date_util';
import { CachedImage } from '../../widget/cached_image';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { EmptyContentView, GREY_TEXT, LIGHT_TEXT, NoConnectionView } from '../common_component/wallet_widgets';
import { ItemComponent } from '../common_component/statement_row/component';
import { ItemComponentState } from '../common_component/statement_row/state';
import { DiamondTransactionActionCreator } from './action';
import type { DiamondTransactionState } from './state';

/**
 * Narrows the page state to the profile, the one thing the header draws.
 */
class DiamondTransactionHeaderState {
  constructor(readonly accountProfile: AccountProfile | null) {}
}

/** "UID " and the short id when there is one, else the user id; just "UID " without a profile. */
export function uidLine(p: AccountProfile | null): string {
  if (!p) return 'UID ';
  // A short id of 0 counts as none: suid 0 with uid 123 gives "UID 123", and a profile with
  // neither gives "UID 0".
  return `UID ${(p.suid ?? 0) > 0 ? p.suid : (p.uid ?? 0)}`;
}

function headerView(s: DiamondTransactionHeaderState): ReactNode {
  // Without a profile the header still keeps its place, with the default picture, "--" as the name
  // and a bare "UID ".
  const p = s.accountProfile;
  return (
    <div data-testid="member-header" style={{ background: '#fff', padding: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
      <CachedImage
        url={p?.smallCover ?? ''}
        width={50}
        height={50}
        radius={25}
        fit="cover"
        placeHolder="assets/profile/ic_personal_default.png"
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...text(16, GREY_TEXT, 500), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {p ? (p.userName ?? '') : '--'}
        </span>
        <span data-testid="member-uid" style={text(12, LIGHT_TEXT)}>
          {uidLine(p)}
        </span>
      </div>
    </div>
  );
}

const below = (children: ReactNode) => <div style={{ paddingTop: 150, display: 'flex', justifyContent: 'center' }}>{children}</div>;

const HeaderComponent = new Component<DiamondTransactionHeaderState>({ name: 'HeaderComponent', view: headerView });
const LoadingComponent = new Component<DiamondTransactionState>({ name: 'LoadingComponent', view: () => below(<PavoLoadingIndicator />) });
const EmptyComponent = new Component<DiamondTransactionState>({
  name: 'EmptyComponent',
  // The view uses no build context, so the text comes from S.current instead of S.of(context).
  view: () =>
    below(<EmptyContentView picture="assets/discovery/icon_empty_room_list.png" width={135} label={S.current.message_stranger_empty} />),
});
const ErrorComponent = new Component<DiamondTransactionState>({
  name: 'ErrorComponent',
  view: (_s, dispatch: Dispatch) => <NoConnectionView top={40} onRetry={() => dispatch(DiamondTransactionActionCreator.refreshAction())} />,
});
const DateComponent = new Component<DiamondTransactionState>({
  name: 'DateComponent',
  // There is one heading for the whole list, and its month comes from the state's prevSkipMs, not
  // from the transactions below it.
  view: (s) => (
    <div
      data-testid="month-header"
      style={{ height: 36, background: '#f8f8f8', paddingLeft: 16, display: 'flex', alignItems: 'center', ...text(14, GREY_TEXT) }}
    >
      {DateUtil.formatToYYYYMM(s.prevSkipMs)}
    </div>
  ),
});

/**
 * Both memos take objects as keys, which is why the missing profile needs separate handling in
 * headerOf.
 */
const _headers = memoByKey<object, DiamondTransactionHeaderState>();
const _items = memoByKey<object, ItemBean>();

function headerOf(p: AccountProfile | null): DiamondTransactionHeaderState {
  // Null cannot be a key, so all calls without a profile share one state object, made on first
  // use.
  if (!p) return (_noProfile ??= new DiamondTransactionHeaderState(null));
  return _headers(p, [], () => new DiamondTransactionHeaderState(p));
}
/**
 * Declared below headerOf, which is fine because headerOf runs only after the module has loaded.
 */
let _noProfile: DiamondTransactionHeaderState | undefined;

const _DiamondTransactionConnector = {
  get(s: DiamondTransactionState): ItemBean[] {
    // The header is there in every case, even before a profile has arrived.
    const rows: ItemBean[] = [{ type: 'header', state: headerOf(s.accountProfile) }];
    if (s.itemList.length === 0) {
      // The order decides when several flags are set: loading wins over empty, and empty over
      // error. With no flag set the header stands alone.
      if (s.loading) rows.push({ type: 'loading', state: s });
      else if (s.empty) rows.push({ type: 'empty', state: s });
      else if (s.error) rows.push({ type: 'error', state: s });
      return rows;
    }
    // Once there are transactions the three flags add no row: three items during a reload give
    // header, month and three items, five rows in all.
    rows.push({ type: 'date', state: s });
    // The memo keeps a row's bean tied to its transaction object, so rebuilding the list need not
    // make new item states. The key is the position at the time the bean is made, "r0" for the
    // first.
    s.itemList.forEach((t, i) =>
      rows.push(_items(t, [], () => ({ type: 'item', state: new ItemComponentState(s.walletType, t), key: `r${i}` }))),
    );
    return rows;
  },
};

/**
 * The pool's names must match the type strings the connector pushes; a new kind of row needs an
 * entry in both places.
 */
export const DiamondTransactionAdapter = new DynamicFlowAdapter<DiamondTransactionState>({
  name: 'DiamondTransactionAdapter',
  pool: {
    header: HeaderComponent,
    loading: LoadingComponent,
    empty: EmptyComponent,
    error: ErrorComponent,
    date: DateComponent,
    item: ItemComponent,
  },
  connector: _DiamondTransactionConnector,
});
