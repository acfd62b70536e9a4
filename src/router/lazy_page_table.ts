import { Routes } from './routes';
import { entryOf, type PageEntry, type RouteName, type Row } from './page_entry';

/**
 * The running edition's table, made row by row: a row (and its route) is made when its path is
 * first asked for, and every row once the table is read whole or a path is not found among the
 * routes made so far. It reads as the table of all its rows, a later row over an earlier one.
 */
export class LazyPageTable extends Map<string, PageEntry> {
  private readonly _rows: Row[] = [];
  private readonly _byName = new Map<RouteName, Row>();
  private readonly _made = new Map<Row, PageEntry>();
  private _whole = true;

  /** Takes these rows after the ones it has; none of them is made yet. */
  addRows(rows: readonly Row[]): void {
    for (const row of rows) {
      this._rows.push(row);
      this._byName.set(row[0], row);
    }
    this._whole = false;
    Routes.createRestWith(() => this.makeAll());
  }

  private made(row: Row): PageEntry {
    let e = this._made.get(row);
    if (!e) this._made.set(row, (e = entryOf(row)));
    return e;
  }

  /** Makes every row, in their order, keeping the entries made before. */
  makeAll(): void {
    if (this._whole) return;
    this._whole = true;
    super.clear();
    for (const row of this._rows) {
      const e = this.made(row);
      super.set(e.route.path, e);
    }
  }

  override get(path: string): PageEntry | undefined {
    const known = super.get(path);
    if (known || this._whole) return known;
    // The route of a path is known once its member was read (the start paths, a screen's link).
    const name = Routes.memberOf(Routes.find(path)) as RouteName | undefined;
    const row = name === undefined ? undefined : this._byName.get(name);
    if (row && !this._whole) {
      const e = this.made(row);
      if (e.route.path === path) {
        super.set(path, e);
        return e;
      }
    }
    this.makeAll();
    return super.get(path);
  }

  override has(path: string): boolean {
    return this.get(path) !== undefined;
  }

  override set(path: string, entry: PageEntry): this {
    this.makeAll();
    return super.set(path, entry);
  }

  override delete(path: string): boolean {
    this.makeAll();
    return super.delete(path);
  }

  override clear(): void {
    this._rows.length = 0;
    this._byName.clear();
    this._made.clear();
    this._whole = true;
    super.clear();
  }

  override get size(): number {
    this.makeAll();
    return super.size;
  }

  override keys(): MapIterator<string> {
    this.makeAll();
    return super.keys();
  }

  override values(): MapIterator<PageEntry> {
    this.makeAll();
    return super.values();
  }

  override entries(): MapIterator<[string, PageEntry]> {
    this.makeAll();
    return super.entries();
  }

  override [Symbol.iterator](): MapIterator<[string, PageEntry]> {
    return this.entries();
  }

  override forEach(fn: (value: PageEntry, key: string, map: Map<string, PageEntry>) => void, thisArg?: unknown): void {
    this.makeAll();
    super.forEach(fn, thisArg);
  }
}
