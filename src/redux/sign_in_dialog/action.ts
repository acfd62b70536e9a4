/*
 * Defines the sign-in dialog's actions and the creators that wrap plain values into their payload
 * maps. Most go to the reducer and change the state; `signIn` is handled by the effect, which
 * sends the request and reports back through the others.
 */
import type { SignInReward } from '../../data/sign_in/sign_in';
import { defineActions, payload } from '../../framework';
import type { SignInPageState } from './state';

// Each payload is a map under its key; the reducers read a missing one as empty.
export const SignInActions = defineActions('SignInAction', {
  _changePage: payload<{ pageState: SignInPageState }>().as('changePage'),
  _rewards: payload<{ signinRewards?: SignInReward[] }>().as('updateSignInRewards'),
  _finish: payload<{ signinFinishRewards?: SignInReward[] }>().as('updateSignInFinishRewards'),
  _isSign: payload<{ isSign?: boolean }>().as('updateSignInDateTodayIsSign'),
  _days: payload<{ dayCount?: number }>().as('updateSignInDateContinuityDays'),
  signIn: payload(),
});

export const SignInActionCreator = {
  changePage: (pageState: SignInPageState) => SignInActions._changePage({ pageState }),
  // Accepts null or undefined and sends undefined for both, so the reducer has one form of absence
  // to store.
  updateSignInRewards: (signinRewards: SignInReward[] | null | undefined) =>
    SignInActions._rewards({ signinRewards: signinRewards ?? undefined }),
  updateSignInFinishRewards: (signinFinishRewards: SignInReward[]) => SignInActions._finish({ signinFinishRewards }),
  updateSignInDateTodayIsSign: (isSign: boolean) => SignInActions._isSign({ isSign }),
  updateSignInDateContinuityDays: (dayCount: number) => SignInActions._days({ dayCount }),
  signIn: SignInActions.signIn,
};
