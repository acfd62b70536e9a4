// The user's balances. Wire currencies as users see them: "coin" Coins,
// "diamond" Stars, "bean" Diamonds, "crystal" Crystals; "gold" belongs to the
// video-chat product. Amounts are real numbers (a pushed integer reads too).

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { real, recordText } from '../text_form';

const F = fieldsOf<Finance>();

export class Finance extends JsonRecord {
  coin_balance = 0;
  coin_total = 0;
  diamond_balance = 0;
  diamond_total = 0;
  bean_balance = 0;
  bean_total = 0;
  crystal_balance = 0;
  crystal_total = 0;
  first_recharge = false;
  gold_total = 0;
  gold_balance = 0;
  /** The agency the user belongs to, "" when none. */
  mcn_id = '';

  static readonly schema = defineRecord('Finance', () => new Finance(), [
    F.real('coin_balance', 'coin_balance', 0),
    F.real('coin_total', 'coin_total', 0),
    F.real('diamond_balance', 'diamond_balance', 0),
    F.real('diamond_total', 'diamond_total', 0),
    F.real('bean_balance', 'bean_balance', 0),
    F.real('bean_total', 'bean_total', 0),
    F.real('crystal_balance', 'crystal_balance', 0),
    F.real('crystal_total', 'crystal_total', 0),
    F.bool('first_recharge', 'first_recharge', false),
    F.real('gold_total', 'gold_total', 0),
    F.real('gold_balance', 'gold_balance', 0),
    F.text('mcn_id', 'mcn_id', ''),
  ]);

  /** A whole amount without decimals ("12"), any other with one rounded decimal ("12.3", 2.96 → "3.0"). */
  static format(amount: number): string {
    if (amount === Math.trunc(amount)) return amount.toFixed(0);
    return amount.toFixed(1);
  }

  get coinBalance(): string {
    return Finance.format(this.coin_balance);
  }

  get beanBalance(): string {
    return Finance.format(this.bean_balance);
  }

  get crystalBalance(): string {
    return Finance.format(this.crystal_balance);
  }

  get goldBalance(): string {
    return Finance.format(this.gold_balance);
  }

  /** The Stars figure: the "diamond_total", not the "diamond_balance". */
  get diamondBalance(): string {
    return Finance.format(this.diamond_total);
  }

  toString(): string {
    return recordText('Finance', [
      ['coin_balance', real(this.coin_balance)],
      ['coin_total', real(this.coin_total)],
      ['diamond_balance', real(this.diamond_balance)],
      ['diamond_total', real(this.diamond_total)],
      ['bean_balance', real(this.bean_balance)],
      ['bean_total', real(this.bean_total)],
      ['crystal_balance', real(this.crystal_balance)],
      ['crystal_total', real(this.crystal_total)],
      ['first_recharge', this.first_recharge],
      ['gold_total', real(this.gold_total)],
      ['gold_balance', real(this.gold_balance)],
      ['mcnId', this.mcn_id],
    ]);
  }
}
