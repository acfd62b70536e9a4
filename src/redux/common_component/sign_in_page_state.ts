/** The views of the daily sign-in dialog; callers open it in `collected` to show rewards received. */
export enum SignInPageState {
  collect = 'collect',
  collectReward = 'collectReward',
  collected = 'collected',
  rule = 'rule',
}
