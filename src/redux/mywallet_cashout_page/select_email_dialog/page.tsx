// The cash-out confirmation: the product's payout and the account to pay to.
import { useState, type ReactNode } from 'react';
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
import { text } from '../../../toolkit/theme';
import { PreferencesManager } from '../../../util/preferences_manager';
import { ACCENT, GREY_TEXT, Picture } from '../../common_component/wallet_widgets';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { DialogButton, DialogCard } from '../dialog_card';
import { CashOutEmailActionCreator } from './action';
import { ADD_ACCOUNT, initState, type CacheOutEmailState } from './state';
import { TapButton } from '../../../widget/button/tap_button';

type Ctx = EffectContext<CacheOutEmailState>;

/**
 * Loads the saved accounts each time the dialog opens, which is how an account just added shows
 * up. With nothing saved or a failed read the state stays as it was and the dialog offers only the
 * add row.
 */
function _init(_a: unknown, ctx: Ctx): void {
  PreferencesManager.getInstance()
    .getPayPalAccountInfo()
    .then(
      (record) => {
        // The read may end after the dialog has closed; its result is then ignored.
        if (record && !ctx.isDisposed) ctx.dispatch(CashOutEmailActionCreator.updateAccountInfoAction(record));
      },
      (e: unknown) => console.log(`CashOutSelectEmailDialog: saved accounts unreadable: ${String(e)}`),
    );
}

/**
 * Stores the whole record with the chosen index, so the next cash-out starts from the same
 * account. A failed save is logged and does not hold up the payment.
 */
function _cacheAccount(_a: unknown, ctx: Ctx): void {
  void PreferencesManager.getInstance()
    .setPayPalAccountInfo(ctx.state.accountInfo ?? new PayPalAccountInfo())
    .catch((e: unknown) => console.log(`CashOutSelectEmailDialog: saving the choice failed: ${String(e)}`));
}

/**
 * Turns the picked text into an index: 'b' in ['a', 'b'] gives 1. The change stays in the dialog's
 * state until OK saves it.
 */
function _updateIndex(state: CacheOutEmailState, chosen: string): CacheOutEmailState {
  const record = state.accountInfo;
  if (!record || (record.list ?? []).length === 0) return state;
  // Finds the first match, so for two equal entries either pick gives the first one's index; the
  // account paid is the same. Text not in the list keeps the old index.
  const i = (record.list ?? []).indexOf(chosen);
  return patch(state, { accountInfo: patch(record, { index: i < 0 ? record.index : i }) });
}

/**
 * One line with icon and text, used for accounts and for the add entry, which is told apart by its
 * text alone. A long account is cut with an ellipsis.
 */
function AccountEntry({ account }: { account: string }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <Picture
        src={account === ADD_ACCOUNT ? 'assets/wallet/ic_report_pic_add.png' : 'assets/wallet/live_paypal.png'}
        width={24}
        height={24}
      />
      <span style={{ ...text(14, GREY_TEXT), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{account}</span>
    </span>
  );
}

/**
 * Shows a single add row when nothing is saved, otherwise a drop-down of the accounts with the add
 * entry at its end.
 */
function AccountSelector({
  state,
  dispatch,
  context,
}: {
  state: CacheOutEmailState;
  dispatch: Dispatch;
  context: ViewService['context'];
}): ReactNode {
  // Whether the list is open matters to this component alone, so it stays out of the page state.
  const [open, setOpen] = useState(false);
  const entries = state.getAccountList();
  // The add entry is appended only to a non-empty list, so no entries means no saved account. A
  // tap closes the dialog with ADD_ACCOUNT, and the cash-out flow then opens the add dialog.
  if (entries.length === 0) {
    return (
      <TapButton
        as="div"
        data-testid="add-account-row"
        onTap={() => closeOwnRoute(context, ADD_ACCOUNT)}
        style={{ padding: '12px 0', cursor: 'pointer' }}
      >
        <AccountEntry account={ADD_ACCOUNT} />
      </TapButton>
    );
  }
  const chosen = state.getAccount();
  // ADD_ACCOUNT is a marker, not an account: it leaves the dialog and must not reach the reducer
  // as a choice. Any other entry only moves the index, and the dialog stays open.
  const pick = (entry: string) => {
    setOpen(false);
    if (entry === ADD_ACCOUNT) closeOwnRoute(context, ADD_ACCOUNT);
    else dispatch(CashOutEmailActionCreator.updateIndexAction(entry));
  };
  // The options are keyed by position and text because the same account may be saved twice.
  // Selection goes by position too, so only one of two equal entries is marked.
  return (
    <div style={{ position: 'relative', padding: '8px 0' }}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="account-selector"
        onClick={() => setOpen(!open)}
        style={{
          width: '100%',
          border: 'none',
          background: 'none',
          padding: '4px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <AccountEntry account={chosen} />
        <span aria-hidden style={{ ...text(12, GREY_TEXT), marginLeft: 8 }}>
          ▼
        </span>
      </button>
      {open ? (
        <ul
          role="listbox"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '4px 0',
            position: 'absolute',
            left: 0,
            right: 0,
            top: '100%',
            background: '#fff',
            boxShadow: '0 2px 8px rgba(0,0,0,.2)',
            borderRadius: 4,
            zIndex: 1,
          }}
        >
          {entries.map((entry, i) => (
            <li
              key={`${i}:${entry}`}
              role="option"
              aria-selected={i === state.getIndex() && entry !== ADD_ACCOUNT}
              onClick={() => pick(entry)}
              style={{ padding: '10px 8px', cursor: 'pointer' }}
            >
              <AccountEntry account={entry} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * The route result tells the cash-out flow what to do: an account is paid to, ADD_ACCOUNT opens
 * the add dialog, and CANCEL, which passes no result, abandons the cash-out.
 */
function buildView(state: CacheOutEmailState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  const account = state.getAccount();
  return (
    <DialogCard testId="cash-out-select-email-dialog" title={s.cash_out}>
      <div data-testid="cash-out-price" style={{ ...text(24, ACCENT, 500), marginTop: 12 }}>
        {state.cashOutData?.priceText ?? ''}
      </div>
      <AccountSelector state={state} dispatch={dispatch} context={vs.context} />
      <div style={{ height: 0.5, background: '#e0e0e0', margin: '4px -20px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogButton label={s.cancel} onPressed={() => closeOwnRoute(vs.context)} />
        {/* No account, nothing to pay to: OK waits for one. */}
        <DialogButton
          label={s.ok}
          disabled={account === ''}
          onPressed={() => {
            // Repeats the button's condition, so that an empty account is never handed on as a
            // result.
            if (account === '') return;
            // The choice is saved before the route closes, because the effect reads it from this
            // dialog's state.
            dispatch(CashOutEmailActionCreator.cacheAccountAction());
            closeOwnRoute(vs.context, account);
          }}
        />
      </div>
    </DialogCard>
  );
}

/**
 * The saved record enters through the init effect, a pick changes its index in the reducer, and OK
 * writes it back.
 */
export const CashOutSelectEmailDialog = new Page<CacheOutEmailState, RouteArgs>({
  name: 'CashOutSelectEmailDialog',
  initState,
  effect: effectTable<CacheOutEmailState>().on(Lifecycle.initState, _init).on(CashOutEmailActionCreator.cacheAccountAction, _cacheAccount),
  reducer: reducerTable<CacheOutEmailState>()
    .on(CashOutEmailActionCreator.updateAccountInfoAction, function _updateAccountInfo(st, a) {
      // The loaded record replaces the former one whole, index included.
      return patch(st, { accountInfo: a.payload });
    })
    .on(CashOutEmailActionCreator.updateIndexAction, (st, a) => _updateIndex(st, a.payload)),
  view: buildView,
});
