/*
 * Shows the rewards passed in the route arguments on a card and logs the coin gain when the dialog
 * opens. initState turns the untyped arguments into a reward list, and the view takes the first
 * reward's count for both the hint and the log event. Closing removes the dialog's own route.
 */
import { useEffect, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { SignInReward } from '../../data/sign_in/sign_in';
import { Page, type Dispatch, type RouteArgs, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import { RewardCard } from '../../widget/reward_item_view';

class RewardState {
  rewardList: SignInReward[] = [];
}

/**
 * Accepts ready rewards as well as plain objects, which are parsed. A value that is not an array
 * gives an empty list, and null or primitive entries are skipped: [reward, null, 5] keeps one.
 */
function readRewards(v: unknown): SignInReward[] {
  if (!Array.isArray(v)) return [];
  const out: SignInReward[] = [];
  for (const r of v) {
    if (r instanceof SignInReward) out.push(r);
    else if (r != null && typeof r === 'object') {
      try {
        out.push(SignInReward.fromJson(r));
      } catch {
        // an unreadable entry is left out
      }
    }
  }
  return out;
}

function initState(args?: RouteArgs): RewardState {
  const s = new RewardState();
  s.rewardList = readRewards(args?.['rewardList']);
  return s;
}

/** Under 360 wide the title shrinks with the screen. */
export function rewardTitleSize(screenWidth: number): number {
  // A width of 0 or less keeps the full size instead of shrinking the title to nothing. At 320 the
  // size is 20 * 320 / 360, about 17.8.
  const scale = screenWidth > 0 && screenWidth < 360 ? screenWidth / 360 : 1;
  return 20 * scale;
}

/**
 * Renders nothing; it exists to give the effect a place, as buildView is a plain function.
 */
function LogOnOpen({ count }: { count: number }): null {
  // once per opening of the dialog, not per render
  useEffect(() => {
    PlatformEventLogger.logEventValueExtra('earn_virtual_currency', 'coin', null, '', { value: count });
  }, [count]);
  return null;
}

function buildView(state: RewardState, _d: Dispatch, vs: ViewService): ReactNode {
  const w = vs.context.metrics.width;
  // Only the first reward counts here, not the sum; with an empty list it is 0, and that is also
  // what gets logged.
  const count = state.rewardList[0]?.count ?? 0;
  const s = S.current;
  return (
    <div data-page="RewardDialog">
      <LogOnOpen count={count} />
      <RewardCard
        width={0.78 * w}
        title={s.vip_reward}
        titleSize={rewardTitleSize(w)}
        rewards={state.rewardList}
        hint={`${s.vip_reward} + ${count}${s.wallet_coins}`}
        onClose={() => closeOwnRoute(vs.context)}
      />
    </div>
  );
}

/** The VIP daily coin reward ("/reward/vip/dialog"), opened after a VIP check-in. */
export const RewardDialog = new Page<RewardState, RouteArgs>({ name: 'RewardDialog', initState, view: buildView });
