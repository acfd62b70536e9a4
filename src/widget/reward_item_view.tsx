// The rewards-received card shared by the sign-in dialog's congratulation view and the VIP reward dialog.
import type { ReactNode } from 'react';
import { color, text } from '../toolkit/theme';
import { CachedImage } from './cached_image';

/**
 * Draws a card with a gradient header, a row of received rewards and a hint line. The card keeps
 * no state: width, texts and rewards come from the caller, and the close button only calls back,
 * leaving the removal of the card to its owner. Each reward entry becomes one cell, and missing
 * data is settled inside the cell, so the row can be handed entries that are null or half filled.
 */
interface RewardLike {
  count?: number | null;
  /**
   * Wins over `imageUrl` when both are set.
   */
  image?: string | null;
  imageUrl?: string | null;
}

/**
 * Runs from left to right; exported so that other views can paint the same gradient as the header.
 */
export const REWARD_GRADIENT = `linear-gradient(to right, ${color(0xffffe67a)}, ${color(0xffff3556)})`;

/** One reward received: its picture in a white box and "x count". */
function RewardItemView({ reward }: { reward: RewardLike | null | undefined }): ReactNode {
  // `??` passes over null and undefined only: an `image` that is an empty string is kept and
  // `imageUrl` is not tried.
  const image = reward?.image ?? reward?.imageUrl ?? '';
  // A null reward keeps its cell but has a blank caption, while a reward without a count reads "x
  // 0".
  const empty = reward == null;
  return (
    <div
      data-testid="reward-item"
      style={{ height: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          boxSizing: 'border-box',
          background: '#fff',
          border: `0.5px solid ${color(0xffeeeeee)}`,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CachedImage url={image} width={36} height={36} placeHolder="assets/profile/ic_personal_default.png" />
      </div>
      <div style={{ height: 10 }} />
      <span style={{ ...text(14, 0xff4a4a4a), whiteSpace: 'nowrap' }}>{empty ? '' : `x ${reward.count ?? 0}`}</span>
    </div>
  );
}

interface RewardCardProps {
  /** The dialog content's width (0.78 × the screen's). */
  width: number;
  /**
   * Centred over the whole header, on top of the ribbon.
   */
  title: string;
  /**
   * Font size of the title in px, left to the caller since the card does not shrink a long title.
   */
  titleSize: number;
  /**
   * A null entry still takes up a place in the row.
   */
  rewards: readonly (RewardLike | null)[];
  hint: string;
  /**
   * Called by the header's close button; the card does not hide itself.
   */
  onClose: () => void;
}

/** Gradient header with the ribbon and the title, then the row of rewards and the hint. */
export function RewardCard({ width, title, titleSize, rewards, hint, onClose }: RewardCardProps): ReactNode {
  // The ribbon is 110 high in a header of 69 and stands on its bottom edge, so its upper 41 px are
  // cut off by the card's `overflow: hidden`. It lets pointer events through. The title layer
  // covers the full header, so the close button has to come after it to stay on top and receive
  // clicks. That button is 44 px wide: a 24 px icon with 10 px padding on both sides. Rewards are
  // keyed by index because they carry no id and may be null or repeated.
  return (
    <div data-testid="reward-card" style={{ width, borderRadius: 12, overflow: 'hidden', background: 'transparent' }}>
      <div
        style={{
          position: 'relative',
          height: 69,
          background: REWARD_GRADIENT,
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 110,
            pointerEvents: 'none',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CachedImage url="assets/svga/ribbon.svga" width="100%" height={110} />
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ ...text(titleSize, 0xffffffff, 500), textAlign: 'center' }}>{title}</span>
        </div>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            padding: 10,
            cursor: 'pointer',
          }}
        >
          <CachedImage url="assets/sign_in/ic_close.png" width={24} height={24} />
        </button>
      </div>
      <div style={{ background: '#fff', borderRadius: '0 0 12px 12px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 10 }} />
        <div
          data-testid="reward-row"
          style={{ height: 120, margin: '0 20px', display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}
        >
          {rewards.map((r, i) => (
            <RewardItemView key={i} reward={r} />
          ))}
        </div>
        <span data-testid="reward-hint" style={{ ...text(11, 0xffb2b2b2), textAlign: 'center', margin: '0 12px' }}>
          {hint}
        </span>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
