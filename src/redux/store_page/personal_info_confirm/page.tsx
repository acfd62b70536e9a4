// The receiver of a gift, to confirm: closes with true on OK.
import type { ReactNode } from 'react';
import { AccountProfile } from '../../../data/account/account_profile';
import {
  Page,
  defineActions,
  effectTable,
  payload,
  reducerTable,
  type Dispatch,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { text } from '../../../toolkit/theme';
import { StoreDialog, TextButton, close } from '../dialog_frame';

/**
 * Filled once from the route arguments and not changed afterwards, since the reducer returns the
 * state as it is.
 */
class PersonalInfoConfirmState {
  /**
   * Null is allowed: the dialog then shows its two labels with nothing after them.
   */
  profile: AccountProfile | null = null;
}

const _actions = defineActions('PersonalInfoConfirmAction', { action: payload() });

/**
 * Runs when the route is opened; the store passes the profile it has just looked up under the key
 * "profile".
 */
function initState(args?: RouteArgs): PersonalInfoConfirmState {
  const s = new PersonalInfoConfirmState();
  const p = args?.profile;
  // Three cases: a ready AccountProfile is kept as the same object, another object is read as
  // JSON, and anything else, such as a string or a missing argument, becomes null.
  s.profile = p instanceof AccountProfile ? p : p && typeof p === 'object' ? AccountProfile.fromJson(p) : null;
  return s;
}

/**
 * Shows the uid and name so that the user can recognise the receiver. The gift is sent by the
 * opener after a result of true, not from here.
 */
function buildView(state: PersonalInfoConfirmState, _d: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  const line = text(16, 0xff000000);
  return (
    <StoreDialog context={vs.context} page="PersonalInfoConfirmPage" padding="35px 24px 35px">
      <div data-testid="receiver-uid" style={line}>
        UID:{String(state.profile?.uid ?? '')}
      </div>
      <div data-testid="receiver-name" style={{ ...line, overflowWrap: 'anywhere' }}>
        Username:{state.profile?.userName ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 24, marginTop: 55 }}>
        <TextButton label={s.cancel} onTap={() => close(vs.context)} />
        <TextButton label={s.ok} onTap={() => close(vs.context, true)} />
      </div>
    </StoreDialog>
  );
}

export const PersonalInfoConfirmPage = new Page<PersonalInfoConfirmState, RouteArgs>({
  name: 'PersonalInfoConfirmPage',
  initState,
  effect: effectTable<PersonalInfoConfirmState>(),
  reducer: reducerTable<PersonalInfoConfirmState>().on(_actions.action, (st) => st),
  view: buildView,
});
