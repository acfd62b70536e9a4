import type { ReactElement } from 'react';
import type { Page } from './logic';
import type { SomeState } from './loose';

type AnyPage = Page<SomeState, SomeState>;

/**
 * A table of pages by path. The visitor runs once per entry, in table order, when the table is
 * made (the route table connects global stores and adds middleware there).
 */
export class PageRoutes {
  readonly pages: ReadonlyMap<string, AnyPage>;

  constructor(pages: ReadonlyMap<string, AnyPage> | Readonly<Record<string, AnyPage>>, visitor?: (path: string, page: AnyPage) => void) {
    this.pages = pages instanceof Map ? new Map(pages) : new Map(Object.entries(pages));
    if (visitor) for (const [path, page] of this.pages) visitor(path, page);
  }

  has(path: string): boolean {
    return this.pages.has(path);
  }

  /** A new instance of the page at `path`, or null when the table has no such path. */
  buildPage(path: string, args?: unknown): ReactElement | null {
    const page = this.pages.get(path);
    return page ? page.buildPage(args) : null;
  }
}
