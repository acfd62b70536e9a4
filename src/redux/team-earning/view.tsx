/*
 * Draws the team earnings page: a month button above a list that gives way to a spinner while the
 * state is loading. The button shows the picked date, or the current UTC month before any pick. A
 * confirmed month leaves as two dispatched actions, and the resulting rows come back through the
 * view service's adapter items. The default month and the picker's upper limit both read the data
 * clock, so tests can pin them together.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { dataNow } from '../../data/clock';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../toolkit/build_context';
import { BottomInsetSpacer } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { text } from '../../toolkit/theme';
import { DateUtil } from '../../util/date_util';
import { showMonthPicker } from '../../util/month_picker';
import { CentredLoading, GREY_TEXT, Picture, WalletAppBar, WalletScaffold } from '../common_component/wallet_widgets';
import { TeamEarningActionCreator } from './action';
import type { TeamEarningState } from './state';
import { TapButton } from '../../widget/button/tap_button';

/** The earliest month the picker offers. */
const FIRST_MONTH = new Date(2020, 1, 1);

/** The month button: "MM/yyyy" and a down arrow; a tap opens the month picker. */
function CustomedTimePicker({
  context,
  date,
  onConfirm,
}: {
  context: BuildContext;
  date: Date;
  /**
   * The page's own handler uses only the date and ignores the picked positions.
   */
  onConfirm: (date: Date, index: number[]) => void;
}): ReactNode {
  // The picker opens on the previous month whatever month is shown: in July 2025 it starts at 06.
  // The upper limit is read at each tap, so a page left open past the end of a month offers the
  // new one.
  const open = () =>
    showMonthPicker(context, {
      currentTime: DateUtil.getLastMonthDate(),
      minTime: FIRST_MONTH,
      maxTime: new Date(dataNow()),
      confirmText: 'OK',
      theme: { doneStyleColor: 0xff4a4a4a, backgroundColor: 0xffffffff },
      onConfirm,
    });
  return (
    <TapButton
      data-testid="month-button"
      onTap={() => open().result}
      style={{
        border: '1px solid #e0e0e0',
        borderRadius: 16,
        background: '#fff',
        padding: '4px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <span style={text(14, GREY_TEXT)}>{format(date, 'MM/yyyy')}</span>
      <Picture src="assets/discovery/ic_down_arrow.png" width={12} height={12} />
    </TapButton>
  );
}

/** The first day of the month of the UTC clock, before any pick. */
function utcMonthStart(): Date {
  // The year and month are read in UTC but put into a local date, because `format` prints local
  // time. At 02:00 UTC on 1 August, a device at UTC-5 is still on 31 July, yet the button shows
  // 08.
  const n = new Date(dataNow());
  return new Date(n.getUTCFullYear(), n.getUTCMonth(), 1);
}

export function buildView(state: TeamEarningState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <WalletScaffold
      testId="team-earning-page"
      background={0xfff5f5f5}
      appBar={<WalletAppBar context={vs.context} title={S.of(vs.context).team_earning} />}
    >
      <div style={{ background: '#fff', padding: '8px 16px', flex: 'none', display: 'flex' }}>
        <CustomedTimePicker
          context={vs.context}
          date={state.sdate ?? utcMonthStart()}
          onConfirm={(date) => {
            // One pick sends two actions with the same date, changeDate first.
            dispatch(TeamEarningActionCreator.changeDate(date));
            dispatch(TeamEarningActionCreator.changeDateText(date));
          }}
        />
      </div>
      {state.loading ? <CentredLoading /> : <LazyList style={{ flex: 1 }} {...vs.adapterItems} footer={<BottomInsetSpacer />} />}
    </WalletScaffold>
  );
}
