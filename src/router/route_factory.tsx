// Which page each route shows in the running edition, and how pages are built from routes.
import type { ReactElement } from 'react';
import { mapNotation } from '../channel/map_notation';
import { PlatformLog } from '../channel/platform_log';
import type { PageBuilder } from '../container/container';
import { EmptyView, type RouteArgs } from '../framework';
import { Flavor, FlavorState } from '../data/flavor';
import { clearFirstPaint } from '../platform/first_paint';
import type { RouteSettings } from '../toolkit/navigator/route';
import { registerRoutePages } from '../toolkit/navigator/route_pages';
import { PageRoute } from '../toolkit/navigator/routes';
import { Routes, type RoutePath } from './routes';
import { LazyPageTable } from './lazy_page_table';
import { isLoaded, isLoader, LazyPage, loadEntry } from './page_chunks';
import { table, type PageEntry, type PageTable } from './page_entry';
import { dazudIzudRows, keloRows, orblyCommonRows, orblyRows } from './page_tables';
import { connectPage } from './store_wiring';

export type { PageEntry };

let _orblyPages: PageTable | undefined;
let _dazudIzudPage: PageTable | undefined;
let _keloPages: PageTable | undefined;
let _orblyCommonPages: PageTable | undefined;
const _appPages = new LazyPageTable();
let _appRoutes: AppRoutes | undefined;
let _boostPages: Record<string, PageBuilder> | undefined;
const _boostBuilders = new Map<string, PageBuilder>();

function boostPage(path: string): PageBuilder {
  return (pageName, params) => {
    console.log(`[boostPages] build: pageName: ${pageName} params: ${mapNotation(params)}`);
    return AppRoutesFactory.appRoutes.buildPage(path, params) ?? <EmptyView />;
  };
}
/** The framework's page routes over the running edition's table. */
export class AppRoutes {
  readonly pages: PageTable;

  constructor(pages: PageTable) {
    this.pages = pages;
  }

  /** The entry of a path; a page kept in the main chunk is connected when its entry is first taken. */
  private entry(path: string): PageEntry | undefined {
    const entry = this.pages.get(path);
    if (entry && !isLoader(entry.page)) connectPage(path, entry, entry.page);
    return entry;
  }

  /** The page of a path built with the arguments; nothing for a path the table lacks. */
  buildPage(path: string, args: RouteArgs): ReactElement | null {
    const entry = this.entry(path);
    if (!entry) return null;
    // Built through the same element whether its chunk is here yet or not, so that a parent
    // building it again after the chunk came keeps the instance; a loaded page shows at once.
    if (isLoader(entry.page)) return <LazyPage path={path} entry={entry} args={args} />;
    return entry.page.buildPage(args);
  }

  /**
   * Loads the chunks of these paths' pages ahead of their first build (`now`: without waiting for
   * the first frame, for the pages that frame shows); failures are left to that build.
   */
  preload(paths: readonly string[], now = false): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const path of paths) {
      const entry = this.entry(path);
      if (entry && isLoader(entry.page)) loads.push(loadEntry(path, entry, now).catch(() => undefined));
    }
    return Promise.all(loads).then(() => undefined);
  }

  /** True when the path's page can be built at once (eager, or its chunk has arrived). */
  isReady(path: string): boolean {
    const entry = this.entry(path);
    if (!entry) return false;
    return !isLoader(entry.page) || isLoaded(entry);
  }
}

function argsOf(value: unknown): RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RouteArgs) : undefined;
}

export class AppRoutesFactory {
  static get orblyPages(): PageTable {
    return (_orblyPages ??= table(orblyRows()));
  }

  static get dazudIzudPage(): PageTable {
    return (_dazudIzudPage ??= table(dazudIzudRows()));
  }

  static get keloPages(): PageTable {
    return (_keloPages ??= table(keloRows()));
  }

  static get orblyCommonPages(): PageTable {
    return (_orblyCommonPages ??= table(orblyCommonRows()));
  }

  static get appPages(): PageTable {
    return _appPages;
  }

  /** Fills the page table of the running edition (its rows are made when first asked for); start-up calls it once. */
  static buildPagesByFlavor(): void {
    switch (FlavorState.flavor) {
      case Flavor.dazudizud:
        _appPages.addRows(dazudIzudRows());
        _appPages.addRows(orblyCommonRows());
        break;
      case Flavor.kelo:
        _appPages.addRows(keloRows());
        break;
      default:
        _appPages.addRows(orblyRows());
        _appPages.addRows(orblyCommonRows());
        break;
    }
  }

  static get appRoutes(): AppRoutes {
    return (_appRoutes ??= new AppRoutes(_appPages));
  }

  /** The view of a route's page with the arguments; the empty view where the edition has none. */
  static build(route: RoutePath, args?: RouteArgs): ReactElement {
    PlatformLog.d('AppRoutesFactory', `build pages with path: ${route.toString()}`);
    console.log(`RoutePath path:${route.path}`);
    if (route === Routes.invalidPath) {
      console.log(`invalidPath path:${route.path}`);
      return <EmptyView />;
    }
    return AppRoutesFactory.appRoutes.buildPage(route.path, args) ?? <EmptyView />;
  }

  /** Route generation of the app frame's navigators. */
  static delegate(settings: RouteSettings): PageRoute {
    PlatformLog.d('AppRoutesFactory', `==> generate: ${settings.name ?? ''}`);
    return new PageRoute({
      settings,
      builder: () => AppRoutesFactory.build(Routes.find(settings.name), argsOf(settings.arguments)),
    });
  }

  /** One container page builder per path of the table; the page is chosen by the registered path. */
  static get boostPages(): Record<string, PageBuilder> {
    if (_boostPages) return _boostPages;
    const builders: Record<string, PageBuilder> = {};
    for (const path of _appPages.keys()) builders[path] = boostPage(path);
    return (_boostPages = builders);
  }

  /** The container page builder of one path of the table (nothing for a path it lacks), made when first asked for. */
  static boostPageOf(path: string): PageBuilder | undefined {
    if (_boostPages) return Object.prototype.hasOwnProperty.call(_boostPages, path) ? _boostPages[path] : undefined;
    if (!_appPages.has(path)) return undefined;
    let builder = _boostBuilders.get(path);
    if (!builder) _boostBuilders.set(path, (builder = boostPage(path)));
    return builder;
  }

  /** The shells the running edition's first frame shows: their chunks load with start-up, before it. */
  static get startPaths(): string[] {
    switch (FlavorState.flavor) {
      case Flavor.dazudizud:
        return [Routes.root.path];
      case Flavor.kelo:
        return [Routes.root.path];
      default:
        return [Routes.root.path, Routes.home.path];
    }
  }

  /**
   * The first tab's content and the shells and tabs the start page switches to: preloaded right after
   * the first frame. (The live home's feed pages are hidden until placed, so the feed cannot show in
   * the first frame anyway; its code and the data layer it brings load once that frame is up.)
   */
  static get shellPaths(): string[] {
    switch (FlavorState.flavor) {
      case Flavor.dazudizud:
        return [
          Routes.mainForTube.path,
          Routes.homeForTube.path,
          Routes.discoverTube.path,
          Routes.messageForTube.path,
          Routes.profileForTube.path,
        ];
      case Flavor.kelo:
        return [Routes.keloHome.path, Routes.keloDm.path, Routes.keloClub.path, Routes.keloHistory.path, Routes.keloProfile.path];
      default:
        return [Routes.discover.path, Routes.message.path, Routes.profile.path, Routes.relatedHome.path, Routes.explore.path];
    }
  }

  /** Loads the chunks of the running edition's pages at these paths (all of them ready or failed). */
  static preload(paths: readonly string[], now = false): Promise<void> {
    return AppRoutesFactory.appRoutes.preload(paths, now);
  }

  /** Forgets the tables and page routes (tests switch editions). Page objects keep their connections. */
  static resetForTest(): void {
    _orblyPages = _dazudIzudPage = _keloPages = _orblyCommonPages = undefined;
    _appPages.clear();
    Routes.createRestWith(null);
    _appRoutes = undefined;
    _boostPages = undefined;
    _boostBuilders.clear();
    clearFirstPaint();
  }
}

// Views build embedded pages (a shell's tabs, a dialog's content) through the toolkit, so no
// screen imports these tables, which import the screens.
registerRoutePages((name, args) => AppRoutesFactory.build(Routes.find(name), args ?? undefined));
