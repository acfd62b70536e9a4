import type { SignInReward } from '../../data/sign_in/sign_in';
import { defineAction } from '../../framework';
import type { SignInPageState } from './state';

enum SignInAction {
  changePage = 'SignInAction.changePage',
  updateSignInRewards = 'SignInAction.updateSignInRewards',
  updateSignInFinishRewards = 'SignInAction.updateSignInFinishRewards',
  updateSignInDateTodayIsSign = 'SignInAction.updateSignInDateTodayIsSign',
  updateSignInDateContinuityDays = 'SignInAction.updateSignInDateContinuityDays',
  signIn = 'SignInAction.signIn',
}

export class SignInActionCreator {
  static changePage = (pageState: SignInPageState) => _changePage({ pageState });
  static updateSignInRewards = (signinRewards: SignInReward[] | null | undefined) =>
    _rewards({ signinRewards: signinRewards ?? undefined });
  static updateSignInFinishRewards = (signinFinishRewards: SignInReward[]) => _finish({ signinFinishRewards });
  static updateSignInDateTodayIsSign = (isSign: boolean) => _isSign({ isSign });
  static updateSignInDateContinuityDays = (dayCount: number) => _days({ dayCount });
  static signIn = defineAction(SignInAction.signIn);
}

const _changePage = defineAction<{ pageState?: SignInPageState }>(SignInAction.changePage);
const _rewards = defineAction<{ signinRewards?: SignInReward[] }>(SignInAction.updateSignInRewards);
const _finish = defineAction<{ signinFinishRewards?: SignInReward[] }>(SignInAction.updateSignInFinishRewards);
const _isSign = defineAction<{ isSign?: boolean }>(SignInAction.updateSignInDateTodayIsSign);
const _days = defineAction<{ dayCount?: number }>(SignInAction.updateSignInDateContinuityDays);

export const SignInActions = { _changePage, _rewards, _finish, _isSign, _days };
