import { FocusNode } from './focus_node';

/**
 * The text of an input and its focus, shared by every clone of a page state: effects read and
 * clear it without a rebuild, a field that subscribes shows each change at once.
 */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();
  /** The field's focus: effects and rows open the keyboard through it. */
  readonly focusNode = new FocusNode();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    for (const l of [...this._listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };
  readonly getText = (): string => this._text;

  /** Opens the keyboard on the input. */
  requestFocus(): void {
    this.focusNode.requestFocus();
  }
  unfocus(): void {
    this.focusNode.unfocus();
  }
}
