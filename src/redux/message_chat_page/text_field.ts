// The input field's text, kept in the chat state so effects can clear the field.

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
