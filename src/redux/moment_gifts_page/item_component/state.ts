import type { MonmentGiftListModel } from '../../../data/moment/moment_gift';

/** One sender and its place in the ranking (from 0; the rank shown is one more). */
export class MomentGiftItemState {
  constructor(
    public entry: MonmentGiftListModel,
    public index: number,
  ) {}
}
