// The input field's text and focus, kept in the chat state so effects can clear and focus the field.

/** The field's text; while the field is mounted its element holds the text. */
export class ChatTextController {
  private _el: HTMLInputElement | null = null;
  private _text = '';

  attach(el: HTMLInputElement | null): void {
    if (el) el.value = this._text;
    this._el = el;
  }

  get text(): string {
    return this._el ? this._el.value : this._text;
  }

  set text(value: string) {
    this._text = value;
    if (this._el) this._el.value = value;
  }

  /** The field reports every change here. */
  changed(value: string): void {
    this._text = value;
  }
}

export class ChatFocusNode {
  private _el: HTMLElement | null = null;
  private _disposed = false;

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
