// A row of a page table and the entry made of it.
import type { Page, RouteArgs } from '../framework';
import type * as Base from '../redux/global_store/state';
import { Routes, type RoutePath } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = Page<any, RouteArgs>;

/** Loads a page kept in a chunk of its own: `() => import('../redux/x/page').then((m) => m.XPage)`. */
export type PageLoader = () => Promise<AnyPage>;

/** A page, or a loader of a page kept in a chunk of its own. */
export type PageSource = AnyPage | PageLoader;

/** The base state each global store hands a page that follows it. */
interface StoreStates {
  theme: Base.ThemeColorBaseState;
  account: Base.AccountBaseState;
  unread: Base.UnreadCountBaseState;
  tab: Base.SelectedIndexBaseState;
  wallet: Base.WalletBaseState;
}

/** The global stores a page follows, by the base states its state carries. */
export type StoreKind = keyof StoreStates;

/** The stores a page whose state is `S` can follow: those whose base state's members it declares. */
type StoresFor<S> = {
  [K in StoreKind]: S extends Partial<StoreStates[K]> ? (keyof StoreStates[K] extends keyof S ? K : never) : never;
}[StoreKind];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateOf<P> = P extends Page<infer S, any> ? S : never;

export interface PageEntry {
  readonly route: RoutePath;
  readonly page: PageSource;
  readonly stores: readonly StoreKind[];
}

export type PageTable = Map<string, PageEntry>;

/** A member of `Routes` that is a route (`'ranking'` for `Routes.ranking`). */
export type RouteName = { [K in keyof typeof Routes]: (typeof Routes)[K] extends RoutePath ? K : never }[keyof typeof Routes];

export type Row = readonly [route: RouteName, page: PageSource, stores?: readonly StoreKind[]];

/** A row of a table: its stores are only those the page's state carries the base state of. */
export function row<P extends AnyPage>(route: RouteName, page: P | (() => Promise<P>), stores?: readonly StoresFor<StateOf<P>>[]): Row {
  return [route, page as PageSource, stores];
}

export function entryOf([name, page, stores]: Row): PageEntry {
  return { route: Routes[name], page, stores: stores ?? [] };
}

export function table(rows: readonly Row[]): PageTable {
  const m: PageTable = new Map();
  for (const r of rows) {
    const e = entryOf(r);
    m.set(e.route.path, e);
  }
  return m;
}
