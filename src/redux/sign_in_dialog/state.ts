/*
 * Holds the state of the sign-in dialog and builds its starting value. Route arguments that carry
 * the collected state and a real SignInRewards open the dialog straight on its result; any other
 * arguments start it on the collect page with a placeholder table.
 */
import { SignInReward, SignInRewards } from '../../data/sign_in/sign_in';
import type { RouteArgs } from '../../framework';
import { SignInPageState } from '../common_component/sign_in_page_state';

export { SignInPageState };

export class SignInState {
  /** Kept current by the page table; no view reads it. */
  themeColor?: number;
  pageState: SignInPageState = SignInPageState.collect;
  signinRewards?: SignInReward[];
  signinFinishRewards?: SignInReward[];
  /** Unknown until the first sign-in dates arrive. */
  isSign?: boolean;
  dayCount?: number;
}

/** One day cell of the reward table. */
export class DayState {
  constructor(
    readonly day: number,
    readonly reward: SignInReward,
    readonly isSign: boolean | undefined,
    readonly signDayCount: number | undefined,
  ) {}

  get isToday(): boolean {
    if (this.isSign == null || this.signDayCount == null) return false;
    // With signDayCount 3, today is day 3 if it is already signed and day 4 if it is not.
    return this.isSign ? this.day === this.signDayCount : this.day === this.signDayCount + 1;
  }
}

/**
 * The zero counts matter: onTapCollect refuses a table whose first reward has count 0, so
 * placeholders can't be collected.
 */
function placeholders(): SignInReward[] {
  return Array.from({ length: 7 }, () => {
    const r = new SignInReward();
    r.count = 0;
    r.imageUrl = '';
    r.category = null;
    return r;
  });
}

export function initState(args?: RouteArgs): SignInState {
  console.log('#### initState: ', args);
  const s = new SignInState();
  const state = args?.['state'];
  const rewards = args?.['rewards'];
  const isRewards = rewards instanceof SignInRewards;
  console.log('#### state: ', state, ' data: ', rewards, ' isRewards:', isRewards);
  if (args != null && state === SignInPageState.collected && isRewards) {
    s.pageState = SignInPageState.collected;
    // Null entries are dropped here, so the result page can read each reward without checking.
    s.signinFinishRewards = (rewards.rewards ?? []).filter((r): r is SignInReward => r != null);
    return s;
  }
  console.log('#### default sigin collect');
  s.pageState = SignInPageState.collect;
  s.signinRewards = placeholders();
  return s;
}
