// One reward of the first-recharge offer: its picture over its count or days.
import type { ReactNode } from 'react';
import type { RechargeReward } from '../../../data/bag/products';
import { Component } from '../../../framework';
import { color, text } from '../../../toolkit/theme';
import { CachedImage } from '../../../widget/cached_image';
import { ACCENT } from '../../common_component/wallet_widgets';

export class RechargeGiftState {
  constructor(readonly reward: RechargeReward) {}
}

/** "x 3" for a gift, "7 days" for a badge (whole days), nothing for other kinds. */
export function rewardLabel(r: RechargeReward): string {
  if (r.category === 1) return `x ${r.count ?? 0}`;
  if (r.category === 2) return `${Math.trunc((r.limitDuration ?? 0) / 86_400_000)} days`;
  return '';
}

function RewardCell({ reward, labelColor }: { reward: RechargeReward; labelColor: number }): ReactNode {
  const thumb = reward.product?.thumbnail ?? '';
  return (
    <div data-testid="reward-cell" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="reward-box"
        style={{ width: 48, height: 48, borderRadius: 20, overflow: 'hidden', background: thumb === '' ? color(ACCENT) : 'transparent' }}
      >
        {thumb !== '' && <CachedImage url={thumb} width={48} height={48} />}
      </div>
      <span data-testid="reward-label" style={{ ...text(14, labelColor), textAlign: 'center', marginTop: 6 }}>
        {rewardLabel(reward)}
      </span>
    </div>
  );
}

export function createRechargeGiftComponent(name: string, labelColor: number): Component<RechargeGiftState> {
  return new Component<RechargeGiftState>({
    name,
    view: (s: RechargeGiftState) => <RewardCell reward={s.reward} labelColor={labelColor} />,
  });
}

/** White labels: the gift dialog's card is a coloured gradient. */
export const RechargeGiftComponent = createRechargeGiftComponent('RechargeGiftComponent', 0xffffffff);
