import type { Unsubscribable } from 'rxjs';

/**
 * An ordered list of stream subscriptions, cancelled together.
 * Each page or component instance owns its own list (the framework gives every
 * instance one and cancels it on dispose), so one instance never cancels another's work.
 */
export class StreamSubscriptions {
  private readonly _subscriptions: Unsubscribable[] = [];
  private _onCancel: (() => void)[] = [];

  get length(): number {
    return this._subscriptions.length;
  }

  add(subscription: Unsubscribable): void {
    if (subscription == null || typeof (subscription as Unsubscribable).unsubscribe !== 'function') {
      throw new TypeError('StreamSubscriptions.add takes a stream subscription');
    }
    this._subscriptions.push(subscription);
  }

  /**
   * Cancels what the list holds, then holds what `start` subscribes: a listener that another one
   * of its kind replaces (the old one ends before the new one starts).
   */
  replace(start: () => Unsubscribable): void {
    this.cancel();
    this.add(start());
  }

  /** Runs once when the list is next cancelled: clears a flag that guards a subscription. */
  onCancel(callback: () => void): void {
    this._onCancel.push(callback);
  }

  /** Cancels every subscription in the order added, then empties the list. */
  cancel(): void {
    const subs = this._subscriptions.splice(0, this._subscriptions.length);
    for (const s of subs) {
      try {
        s.unsubscribe();
      } catch (e) {
        console.error('StreamSubscriptions: cancel failed', e);
      }
    }
    const callbacks = this._onCancel;
    this._onCancel = [];
    for (const cb of callbacks) cb();
  }
}
