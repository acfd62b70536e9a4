/*
 * Turns the state of the team earnings page into a list: a header with the total, then an error
 * item, an empty item or one row per member. The connector picks the items, and the adapter's pool
 * maps each item type to the component that draws it. A tap on a member row is dispatched to that
 * row's own effect, which opens the member's transactions for the shown month. Retry on the error
 * item sends refresh, which the page's effect answers with a new request.
 */
import type { ReactNode } from 'react';
import { realText } from '../../data/text_form';
import type { TeamEarningItem } from '../../data/wallet/team_earning';
import { dataNow } from '../../data/clock';
import {
  Component,
  DynamicFlowAdapter,
  defineAction,
  effectTable,
  memoByKey,
  type Dispatch,
  type EffectContext,
  type ItemBean,
} from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { text } from '../../toolkit/theme';
import { EmptyContentView, GREY_TEXT, LIGHT_TEXT, NoConnectionView, Picture } from '../common_component/wallet_widgets';
import { TeamEarningActionCreator } from './action';
import type { TeamEarningState } from './state';
import { TapButton } from '../../widget/button/tap_button';

class TeamEarningHeaderState {
  constructor(
    readonly total: number,
    readonly status: number,
  ) {}
}

/**
 * Carries the month bounds and the report status along with the member, because the row's effect
 * sees this state and not the page's.
 */
class TeamEarningItemState {
  constructor(
    readonly teamEarningItem: TeamEarningItem,
    /** UTC midnight of the first day of the month after the shown one. */
    readonly sDate: Date,
    /** UTC midnight of the first day of the shown month. */
    readonly pDate: Date,
    readonly status: number,
  ) {}
}

class TeamEarningEmptyState {}

const onTapMember = defineAction('TeamEarningItemAction.onTap');

/**
 * The total appears as a figure at status 1 alone; at any other status the header says that the
 * statement is being processed.
 */
function headerView(s: TeamEarningHeaderState): ReactNode {
  return (
    <div data-testid="team-earning-header" style={{ background: '#fff', padding: '16px', marginBottom: 8 }}>
      <div style={text(14, LIGHT_TEXT)}>{S.current.diamonds}</div>
      <div
        data-testid="team-total"
        style={s.status === 1 ? { ...text(20, 0xde000000, 700), marginTop: 6 } : { ...text(14, GREY_TEXT), marginTop: 6 }}
      >
        {s.status === 1 ? realText(s.total) : S.current.statement_processing}
      </div>
    </div>
  );
}

/**
 * A member's total is shown at any status but 0, which is a looser test than the header's. At
 * status 0 the name stands alone and is centred; at status 1 name and total are spread over the
 * height of the row.
 */
function itemView(s: TeamEarningItemState, dispatch: Dispatch): ReactNode {
  const m = s.teamEarningItem;
  const final = s.status === 1;
  return (
    <TapButton
      as="div"
      data-testid="team-member"
      onTap={() => dispatch(onTapMember())}
      style={{
        height: 64,
        boxSizing: 'border-box',
        background: '#fff',
        padding: '10px 16px',
        borderBottom: '0.5px solid #f0f0f0',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: final ? 'space-between' : 'center',
        }}
      >
        <span style={{ ...text(16, GREY_TEXT), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{m.name ?? ''}</span>
        {s.status !== 0 ? (
          <span data-testid="member-total" style={text(12, LIGHT_TEXT)}>{`${realText(m.total ?? 0)} ${S.current.wallet_diamonds}`}</span>
        ) : null}
      </div>
      <Picture src="assets/discovery/ic_left_arrow.png" width={24} height={24} />
    </TapButton>
  );
}

/**
 * Sends the start of the following month as skip_ms and the start of the shown month as
 * prev_skip_ms. For March 2024 these are midnight UTC of 1 April and of 1 March. A missing uid or
 * total goes out as 0.
 */
function _openMember(_a: unknown, ctx: EffectContext<TeamEarningItemState>): Promise<unknown> {
  const s = ctx.state;
  return NavigatorUtils.navigate(ctx.context, Routes.diamondTransactions, {
    uid: s.teamEarningItem.uid ?? 0,
    skip_ms: s.sDate.getTime(),
    total: s.teamEarningItem.total ?? 0,
    prev_skip_ms: s.pDate.getTime(),
  });
}

const TeamEarningHeaderComponent = new Component<TeamEarningHeaderState>({ name: 'TeamEarningHeaderComponent', view: headerView });
const TeamEarningItemComponent = new Component<TeamEarningItemState>({
  name: 'TeamEarningItemComponent',
  view: itemView,
  effect: effectTable<TeamEarningItemState>().on(onTapMember, _openMember),
});
const TeamEarningEmptyComponent = new Component<TeamEarningEmptyState>({
  name: 'TeamEarningEmptyComponent',
  view: () => (
    <div style={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyContentView label={S.current.message_stranger_empty} />
    </div>
  ),
});
const TeamEarningErrorComponent = new Component<TeamEarningState>({
  name: 'TeamEarningErrorComponent',
  // Dispatches the page's refresh action, which requests the picked month again, or the current
  // one if none was picked.
  view: (_s, dispatch) => <NoConnectionView onRetry={() => dispatch(TeamEarningActionCreator.refresh())} />,
});

/** The shown month: that of the pick, or of the local clock before one. */
export function monthBounds(sdate: Date | null): { pDate: Date; sDate: Date } {
  const d = sdate ?? new Date(dataNow());
  // Year and month are read in local time and then placed at UTC midnight, so the bounds name the
  // user's calendar month. In December the month number passed for sDate is 12, which Date.UTC
  // carries over to January of the next year.
  return { pDate: new Date(Date.UTC(d.getFullYear(), d.getMonth(), 1)), sDate: new Date(Date.UTC(d.getFullYear(), d.getMonth() + 1, 1)) };
}

/**
 * One shared object, so the empty item has the same state each time the list is built.
 */
const _empty = new TeamEarningEmptyState();
/**
 * Keeps built rows for a report list, so that a change elsewhere in the state does not give the
 * members new state objects.
 */
const _rows = memoByKey<object, ItemBean[]>();

const _TeamEarningConnector = {
  get(s: TeamEarningState): ItemBean[] {
    const head: ItemBean = { type: 'TeamEarningHeader', state: new TeamEarningHeaderState(s.total ?? 0, s.status ?? 0) };
    // The error is tested before the data because the reducer leaves earlier rows in place when a
    // request fails; they must not appear under the new month.
    if (s.error) return [head, { type: 'error', state: s }];
    const list = s.datas;
    // A report not yet loaded and a report without members look the same here.
    if (!list || list.length === 0) return [head, { type: 'empty', state: _empty }];
    const { pDate, sDate } = monthBounds(s.sdate);
    // Month and status are part of the key because the rows carry both. The picked date can change
    // while the old list is still in the state, and the list alone would then return rows with the
    // former bounds. March 2024 at status 1 gives 1709251200000:1.
    const key = `${pDate.getTime()}:${s.status ?? 0}`;
    const rows = _rows(list, [key], () =>
      list.map((m, i) => ({
        type: 'TeamEarningItem',
        state: new TeamEarningItemState(m, sDate, pDate, s.status ?? 0),
        key: `m${i}`,
      })),
    );
    return [head, ...rows];
  },
};

export const TeamEarningAdapter = new DynamicFlowAdapter<TeamEarningState>({
  name: 'TeamEarningAdapter',
  pool: {
    TeamEarningHeader: TeamEarningHeaderComponent,
    TeamEarningItem: TeamEarningItemComponent,
    empty: TeamEarningEmptyComponent,
    error: TeamEarningErrorComponent,
  },
  connector: _TeamEarningConnector,
});
