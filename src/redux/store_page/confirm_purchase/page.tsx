// "Confirm your Purchase": closes with true on OK, with nothing on CANCEL.
import type { ReactNode } from 'react';
import { Page, defineActions, effectTable, payload, reducerTable, type Dispatch, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { StoreDialog, close } from '../dialog_frame';

/**
 * Holds nothing, because the answer leaves the dialog as the result of its route and not through
 * state.
 */
class ConfirmPurchaseState {}

const _actions = defineActions('ConfirmPurchaseAction', { action: payload() });
const RED = 0xffff3556;

/**
 * CANCEL closes without a result. The opener goes on only when the result is exactly true, so
 * undefined counts as a refusal.
 */
function buildView(_s: ConfirmPurchaseState, _d: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  // Widths scale from a layout 360 wide, and a width of 0 is taken as 360. On a screen 414 wide u
  // is 1.15, so each button is 131.1 wide while its height stays 36.
  const u = (vs.context.metrics.width || 360) / 360;
  // This style must be spread before each button's own properties: OK replaces the red text with
  // white, and in the other order its label would be red on red.
  const button = { width: 114 * u, height: 36, borderRadius: 36, boxSizing: 'border-box', cursor: 'pointer', ...text(14, RED) } as const;
  return (
    <StoreDialog context={vs.context} page="ConfirmPurchasePage" padding="20px 0">
      <div style={{ ...text(16, 0xff4a4a4a), textAlign: 'center', padding: '0 18px', marginBottom: 22.5 }}>{s.confirmPurchase}</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TapButton
          onTap={() => close(vs.context)}
          style={{ ...button, border: `1px solid ${color(RED)}`, background: 'transparent', marginRight: 8 * u }}
        >
          {s.cancel}
        </TapButton>
        <TapButton onTap={() => close(vs.context, true)} style={{ ...button, border: 'none', background: color(RED), color: '#fff' }}>
          {s.ok}
        </TapButton>
      </div>
    </StoreDialog>
  );
}

export const ConfirmPurchasePage = new Page<ConfirmPurchaseState>({
  name: 'ConfirmPurchasePage',
  initState: () => new ConfirmPurchaseState(),
  effect: effectTable<ConfirmPurchaseState>(),
  reducer: reducerTable<ConfirmPurchaseState>().on(_actions.action, (st) => st),
  view: buildView,
});
