// The focus of a text field, kept in a page's state so effects can focus and unfocus it.

export class FocusNode {
  private _el: HTMLElement | null = null;
  private _disposed = false;

  /** Called by the field when it mounts (null when it unmounts). */
  attach(el: HTMLElement | null): void {
    this._el = el;
  }

  requestFocus(): void {
    if (!this._disposed) this._el?.focus();
  }

  unfocus(): void {
    this._el?.blur();
  }

  dispose(): void {
    this._disposed = true;
    this._el = null;
  }
}
