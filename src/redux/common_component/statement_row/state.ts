/*
 * Turns a wallet transaction into the texts of a statement row: what it was, its signed value and,
 * for a cash-out, how far it has got. The statement's currency is held beside the transaction
 * because it changes both the wording and the number format. Both fields are readonly and the
 * texts are worked out on each read, so nothing has to be kept in step.
 */
import { Finance } from '../../../data/finance/finance';
import type { WalletTransaction } from '../../../data/wallet/wallet_transaction';
import { WalletType } from '../../global_store/models';

/**
 * The codes have gaps, such as 39 and 53, and some share a label, as 24 and 25 do, so a label
 * cannot be turned back into its code.
 */
const LOG_TYPES: ReadonlyMap<number, string> = new Map([
  [1, 'Recharged Coins'],
  [2, 'Gift sent in post'],
  [3, 'Cash Out'],
  [4, 'Rewarded Coins'],
  [5, 'Gift sent in lives'],
  [6, 'Lucky wheel- entrance fee'],
  [7, 'Lucky wheel - refunded fee'],
  [8, 'Lucky wheel - winning prize'],
  [9, "Lucky wheel - host's split"],
  [10, 'A whispered message'],
  [20, 'Task rewards'],
  [21, 'Bag gifts'],
  [22, 'Event Rewards'],
  [23, 'System Rewards'],
  [24, 'Check in rewards'],
  [25, 'Check in rewards'],
  [26, 'Daily tasks rewards'],
  [27, 'Crystal gifts'],
  [28, 'Invalid recharge (coins)'],
  [29, 'Invalid recharge (diamonds)'],
  [30, 'Cashout rejected'],
  [31, 'Regular Revenue Share'],
  [32, 'Host Regular Revenue Share'],
  [33, 'Extra Revenue Share'],
  [34, 'Monthly Bonus'],
  [35, 'Referral Fee'],
  [36, 'Newbie Bonus'],
  [37, 'Stars converted to diamonds'],
  [38, 'System Rewards'],
  [40, 'VIP Daily Reward'],
  [41, 'Call-in payment'],
  [42, 'Open treasure box'],
  [43, 'Treasure box reward'],
  [44, 'Post headline'],
  [45, 'Got invited reward'],
  [46, 'Invite friends reward'],
  [47, 'First 25s of matched call'],
  [48, 'Private Call'],
  [49, 'Gifts received via rooms'],
  [50, 'Match Call Reward'],
  [51, 'Check-in Reward'],
  [52, 'Match Call Reward'],
  [54, 'Private room'],
  [57, 'Diamond- transferred coin'],
  [58, 'Sending comments'],
  [59, 'Activate Nobility'],
  [60, 'Mall Purchase'],
  [61, 'Mall Gifting'],
  [62, 'Consumed Paid Content'],
  [63, 'Mall Bonus Pool'],
  [64, "Liar's Dice - entrance fee"],
  [65, "Liar's Dice - return"],
  [66, "Liar's Dice - rasie fee"],
  [67, "Liar's Dice - winning prize"],
  [68, "Liar's Dice - host revenue"],
]);

/**
 * The position is the status code, 0 for "Waiting" up to 3 for "Done", so the order must not
 * change.
 */
const CASH_OUT_STATUS: readonly string[] = ['Waiting', 'Processing', 'Rejected', 'Done'];

/** One statement line, drawn for the statement of `type`. */
export class ItemComponentState {
  constructor(
    readonly type: WalletType | null,
    readonly item: WalletTransaction,
  ) {}

  get typeTitle(): string {
    // A missing code becomes 0, which the table does not hold, and ends in the fallback label.
    const code = this.item.logType ?? 0;
    if (code === 5 && this.type === WalletType.coin) return 'Sending gifts';
    if (code === 5 && (this.type === WalletType.diamond || this.type === WalletType.star)) return 'Receiving gifts';
    return LOG_TYPES.get(code) ?? 'Unknow';
  }

  /** The state of a cash-out line; "" for every other kind. */
  get statusTitle(): string {
    if (this.item.logType !== 3) return '';
    // A missing status looks up index -1 and an unknown one, such as 4, runs past the end; both
    // give "".
    return CASH_OUT_STATUS[this.item.status ?? -1] ?? '';
  }

  get valueTitle(): string {
    const v = this.item.value ?? 0;
    // The sign is written apart and the amount is formatted without it, so halves round alike on
    // both sides: in coins 2.5 gives "+ 3" and -2.5 gives "- 3". Zero counts as positive.
    return v >= 0 ? `+ ${this.format(v)}` : `- ${this.format(-v)}`;
  }

  /** Diamonds keep one decimal; the other currencies show whole numbers. */
  format(v: number): string {
    if (this.type === WalletType.diamond) return Finance.format(v);
    return Math.round(v).toFixed(0);
  }
}
