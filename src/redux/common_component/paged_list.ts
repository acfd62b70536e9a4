// What every paged list of records does, whatever it shows: one request per paging key, the
// answers of a list refreshed since (or of a list whose end moved) dropped, no record twice, and a
// next page that brings nothing new ends the list.
import type { Observable, Subscription } from 'rxjs';

/** One page of a list as the server gives it. */
export interface PagedListPage<E> {
  list: readonly (E | null)[] | null;
  more: boolean;
}

/** The records of a page, without its empty slots. */
export function pageEntries<E>(page: PagedListPage<E> | null | undefined): E[] {
  return (page?.list ?? []).filter((e): e is E => e != null);
}

/** `list` followed by the records of `more` it does not hold yet (by id; a record without an id always counts). */
export function appendDistinct<E>(list: readonly E[], more: readonly E[], idOf: (e: E) => string | null): E[] {
  const seen = new Set<string>();
  for (const e of list) {
    const id = idOf(e);
    if (id != null) seen.add(id);
  }
  const out = list.slice();
  for (const e of more) {
    const id = idOf(e);
    if (id != null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(e);
  }
  return out;
}

/**
 * `list` with a next page joined: its new records, and whether more follow. A page that brings
 * nothing new cannot move the paging key on, so it ends the list.
 */
export function joinNextPage<E>(
  list: readonly E[],
  more: readonly E[],
  moreFollow: boolean,
  idOf: (e: E) => string | null,
): { list: E[]; more: boolean } {
  const joined = appendDistinct(list, more, idOf);
  return { list: joined, more: moreFollow && joined.length > list.length };
}

interface PageObserver<P> {
  next(page: P): void;
  error(e: unknown): void;
}

interface NextPageObserver<P> {
  /** Returns true to keep the key asked: asking it again would bring the same page. */
  next(page: P): boolean | void;
  error(e: unknown): void;
}

/**
 * The requests of one list instance. A first page (start, retry, refresh) drops the answers of
 * everything asked before it; a next page is asked once per key, and its answer applies only while
 * no refresh came since and the list still ends at that key. Once answered, a key may be asked again.
 */
export class Paging<K = number> {
  private generation = 0;
  /** The key whose next page is under way (or kept asked). */
  private asked: { key: K } | null = null;
  private firstUnderWay = false;

  /** A first page is on its way. */
  get loadingFirst(): boolean {
    return this.firstUnderWay;
  }

  /** Asks a first page. */
  first<P>(request: Observable<P>, on: PageObserver<P>): Subscription {
    this.firstUnderWay = false;
    const generation = ++this.generation;
    this.asked = null;
    let answered = false;
    const current = () => {
      if (generation !== this.generation) return false;
      answered = true;
      this.firstUnderWay = false;
      return true;
    };
    const sub = request.subscribe({
      next: (page) => {
        if (current()) on.next(page);
      },
      error: (e: unknown) => {
        if (current()) on.error(e);
      },
      complete: () => {
        current();
      },
    });
    if (!answered && !sub.closed && generation === this.generation) this.firstUnderWay = true;
    return sub;
  }

  /**
   * Asks the page after `key` unless that key is asked already (null then). `end` reads where the
   * list ends when the answer comes: the answer applies only there. Any value is a key, null included
   * (a list read from its newest end asks the page after no record first).
   */
  next<P>(key: K, end: () => K | null, request: () => Observable<P>, on: NextPageObserver<P>): Subscription | null {
    if (this.asked && this.asked.key === key) return null;
    const asked = (this.asked = { key });
    const generation = this.generation;
    const settled = () => {
      if (this.asked === asked) this.asked = null;
      return generation === this.generation && end() === key;
    };
    return request().subscribe({
      next: (page) => {
        if (settled() && on.next(page) === true) this.asked = asked;
      },
      error: (e: unknown) => {
        if (settled()) on.error(e);
      },
    });
  }
}
