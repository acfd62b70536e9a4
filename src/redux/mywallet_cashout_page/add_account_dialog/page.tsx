// A new payout account: checked, put first in the saved list and chosen.
import type { ReactNode } from 'react';
import { PlatformLog } from '../../../channel/platform_log';
import { PayPalAccountInfo } from '../../../data/wallet/pay_pal_account_info';
import {
  Lifecycle,
  Page,
  effectTable,
  patch,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { color, text } from '../../../toolkit/theme';
import { PreferencesManager } from '../../../util/preferences_manager';
import { ACCENT, Picture } from '../../common_component/wallet_widgets';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { DialogButton, DialogCard } from '../dialog_card';
import { CashOutEmailActionCreator } from './action';
import { initState, isAccount, type AddAccountState } from './state';

const TAG = 'add new account';

/**
 * Handles OK: checks the trimmed text, puts it at the head of the saved list and closes the
 * dialog. Blank or rejected text and an unreadable list leave the dialog open with nothing saved.
 */
async function _onTap(_a: unknown, ctx: EffectContext<AddAccountState>): Promise<void> {
  const account = ctx.state.controller.text.trim();
  if (account === '') return;
  if (!isAccount(account)) {
    PlatformLog.d(TAG, 'rejected');
    // Turns the error line visible; the next keystroke hides it again.
    ctx.dispatch(CashOutEmailActionCreator.updateRegStateAction(false));
    return;
  }
  let record: PayPalAccountInfo;
  try {
    // Null means nothing was saved before, so the list starts from an empty record.
    record = (await PreferencesManager.getInstance().getPayPalAccountInfo()) ?? new PayPalAccountInfo();
  } catch (e) {
    // An unreadable saved list is not overwritten.
    console.log(`AddAccountDialog: saved accounts unreadable: ${String(e)}`);
    return;
  }
  // The dialog may have been closed while the list was being read; the account is then dropped.
  if (ctx.isDisposed) return;
  // The new account goes in front, so index 0 chooses it: 'c' added to ['a', 'b'] gives ['c', 'a',
  // 'b']. Duplicates are kept.
  const next = patch(record, { list: [account, ...(record.list ?? [])], index: 0 });
  // The account itself stays out of the log.
  PlatformLog.d(TAG, 'an account was added');
  // The save is started but not awaited, so a failure is logged while the dialog closes.
  void PreferencesManager.getInstance()
    .setPayPalAccountInfo(next)
    .catch((e: unknown) => console.log(`AddAccountDialog: saving failed: ${String(e)}`));
  // The cash-out flow only tests that the result is a string. OK and CANCEL both pass one, so
  // either leads back to the select dialog.
  closeOwnRoute(ctx.context, S.current.ok);
}

/**
 * The error text is always rendered and merely transparent while the input is valid, so the card
 * keeps its height when it appears.
 */
function buildView(state: AddAccountState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  return (
    <DialogCard testId="add-account-dialog" title={s.add_new_account}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16 }}>
        <Picture src="assets/wallet/live_paypal.png" width={24} height={24} />
        <input
          type="text"
          aria-label="account"
          autoFocus
          defaultValue={state.controller.text}
          onChange={(e) => {
            // The input is uncontrolled: the typed text lives in the controller, changed in place,
            // and _onTap reads it from there.
            state.controller.text = e.target.value;
            dispatch(CashOutEmailActionCreator.updateRegStateAction(true));
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: '6px 0', ...text(16, 0xde000000) }}
        />
      </div>
      <div style={{ height: 1, background: color(ACCENT) }} />
      <div data-testid="account-error" style={{ ...text(12, state.isValid ? 0x00000000 : ACCENT), textAlign: 'right', marginTop: 4 }}>
        {s.live_cash_out_dialog_add_err}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogButton label={s.cancel} onPressed={() => closeOwnRoute(vs.context, s.cancel)} />
        <DialogButton label={s.ok} onPressed={() => dispatch(CashOutEmailActionCreator.onTapAction())} />
      </div>
    </DialogCard>
  );
}

export const AddAccountDialog = new Page<AddAccountState, RouteArgs>({
  name: 'AddAccountDialog',
  initState,
  effect: effectTable<AddAccountState>()
    .on(Lifecycle.initState, () => {})
    .on(CashOutEmailActionCreator.onTapAction, _onTap),
  reducer: reducerTable<AddAccountState>().on(CashOutEmailActionCreator.updateRegStateAction, function _updateRegState(st, a) {
    return patch(st, { isValid: a.payload });
  }),
  view: buildView,
});
