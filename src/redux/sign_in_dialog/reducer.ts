/*
 * Stores the sign-in dialog's answers and picks the page to show. An arriving reward table
 * switches to the collect page, and collected rewards lead to the rewards page, by way of
 * `collectReward` on day seven.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { SignInActions } from './action';
import { SignInPageState, type SignInState } from './state';

/** Whether the answer being stored is day 7's: the new dates arrived before it, or not yet. */
function isSeventhDay(s: SignInState): boolean {
  // Signed with a count of 7, or unsigned with 6, is day seven; an unset flag matches neither
  // side.
  return (s.isSign === true && s.dayCount === 7) || (s.isSign === false && s.dayCount === 6);
}

export function buildReducer(): ReducerTable<SignInState> {
  return reducerTable<SignInState>()
    .on(SignInActions._changePage, (s, a) => patch(s, { pageState: a.payload?.pageState }))
    .on(SignInActions._rewards, (s, a) => patch(s, { signinRewards: a.payload?.signinRewards, pageState: SignInPageState.collect }))
    .on(SignInActions._finish, (s, a) =>
      patch(s, {
        signinFinishRewards: a.payload?.signinFinishRewards,
        pageState: isSeventhDay(s) ? SignInPageState.collectReward : SignInPageState.collected,
      }),
    )
    .on(SignInActions._isSign, (s, a) => patch(s, { isSign: a.payload?.isSign }))
    .on(SignInActions._days, (s, a) => patch(s, { dayCount: a.payload?.dayCount }));
}
