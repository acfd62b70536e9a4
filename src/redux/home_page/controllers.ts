// The tab bar's and the feed pages' controllers: small observable holders of an index.

type Listener = () => void;

class Notifier {
  private readonly _listeners = new Set<Listener>();
  addListener(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  protected notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

export class TabController extends Notifier {
  readonly length: number;
  private _index = 0;

  constructor(length: number) {
    super();
    this.length = length;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(value: number): void {
    const v = Math.max(0, Math.min(this.length - 1, Math.trunc(value)));
    if (v === this._index) return;
    this._index = v;
    this.notify();
  }
}

/** Which feed page shows; the view scrolls to it and reports swipes back. */
export class PageController extends Notifier {
  readonly initialPage: number;
  private _page: number;
  /** The view asks to be moved (a jump); it reports settled pages with `onPageSettled`. */
  jumpRequest: ((page: number) => void) | undefined;
  private readonly _pageListeners = new Set<(page: number) => void>();

  constructor(initialPage: number) {
    super();
    this.initialPage = initialPage;
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this.jumpRequest?.(page);
    this.onPageSettled(page);
  }

  onPageSettled(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const l of [...this._pageListeners]) l(page);
    this.notify();
  }

  onPageChanged(listener: (page: number) => void): () => void {
    this._pageListeners.add(listener);
    return () => this._pageListeners.delete(listener);
  }
}
