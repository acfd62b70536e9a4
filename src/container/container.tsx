import { useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Observable, Subject } from 'rxjs';
import type { BuildContext } from '../toolkit/build_context';
import type { ContainerSettings } from '../toolkit/container_settings';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorState, type NavigatorObserver, type RouteFactory } from '../toolkit/navigator/navigator_state';
import type { Route } from '../toolkit/navigator/route';
import { PageRoute, layerProps } from '../toolkit/navigator/routes';
import { BuildContextScope } from '../toolkit/scope';

export type { ContainerSettings };

export type ContainerParams = Record<string, unknown>;

/** Builds the page the host opened under a path. */
export type PageBuilder = (pageName: string, params: ContainerParams, uniqueId: string) => ReactElement;

/** Told after a container's page route has been pushed; `result` resolves when that route leaves. */
export type PostPushHook = (pageName: string, uniqueId: string, params: ContainerParams, route: Route, result: Promise<unknown>) => void;

/** The module asks the host to close a container. */
export interface CloseRequest {
  readonly uniqueId: string;
  readonly pageName: string;
  /** Absent when the container closes without a result. */
  readonly result?: ContainerParams;
}

/** What the app frame hands every container's navigator. */
export interface ContainerFrameOptions {
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  postPush?: PostPushHook;
}

/** One open container: its settings and its own navigator. */
export interface OpenContainer {
  readonly settings: ContainerSettings;
  readonly navigator: NavigatorState;
}

function _isMap(value: unknown): value is ContainerParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The containers the host has opened, each with the page built from its path on
 * a navigator of its own. The host opens and closes them through the bridge;
 * the module asks for a close with `close`, heard on `closeRequests$`.
 */
export class HybridContainer {
  private readonly _builders = new Map<string, PageBuilder>();
  private _lookup: ((path: string) => PageBuilder | undefined) | null = null;
  private _open: OpenContainer[] = [];
  private _frame: ContainerFrameOptions = {};
  private readonly _closeRequests = new Subject<CloseRequest>();
  private _closeListeners = 0;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** Close requests of the module, for the host bridge to forward. */
  readonly closeRequests$: Observable<CloseRequest> = new Observable<CloseRequest>((subscriber) => {
    this._closeListeners++;
    const sub = this._closeRequests.subscribe(subscriber);
    return () => {
      this._closeListeners--;
      sub.unsubscribe();
    };
  });

  /** Registers page builders by path; a path registered again takes the new builder. */
  registerPageBuilders(builders: Readonly<Record<string, PageBuilder>>): void {
    for (const [path, builder] of Object.entries(builders)) this._builders.set(path, builder);
  }

  /** Builders found by path when first asked for (a table made row by row); registered builders go first. */
  registerPageBuilderLookup(lookup: ((path: string) => PageBuilder | undefined) | null): void {
    this._lookup = lookup;
  }

  private builderOf(path: string): PageBuilder | undefined {
    return this._builders.get(path) ?? this._lookup?.(path);
  }

  hasPageBuilder(path: string): boolean {
    return this.builderOf(path) !== undefined;
  }

  /** The app frame's route generation, observers and post-push hook, used by containers opened from now on. */
  setFrameOptions(options: ContainerFrameOptions): void {
    this._frame = options;
  }

  get containers(): readonly OpenContainer[] {
    return this._open;
  }

  get topContainer(): OpenContainer | undefined {
    return this._open[this._open.length - 1];
  }

  find(uniqueId: string): OpenContainer | undefined {
    return this._open.find((c) => c.settings.uniqueId === uniqueId);
  }

  /**
   * The host opens `path` under `uniqueId`. Returns false (with a logged error)
   * for a path without builder or a bad id. An id already open comes to the top.
   */
  openContainer(path: string, params: unknown, uniqueId: string): boolean {
    if (typeof uniqueId !== 'string' || uniqueId === '') {
      console.error(`HybridContainer: open "${String(path)}" refused: unique id must be a non-empty text`);
      return false;
    }
    const builder = typeof path === 'string' ? this.builderOf(path) : undefined;
    if (!builder) {
      console.error(`HybridContainer: no page builder for "${String(path)}"`);
      return false;
    }
    const existing = this.find(uniqueId);
    if (existing) {
      this._open = [...this._open.filter((c) => c !== existing), existing];
      this._changed();
      return true;
    }
    let safeParams: ContainerParams = {};
    if (_isMap(params)) safeParams = { ...params };
    else if (params != null) console.error(`HybridContainer: parameters of "${path}" are not a map; opened without them`);
    const settings: ContainerSettings = { pageName: path, uniqueId, params: safeParams };
    const frame = this._frame;
    const navigator = new NavigatorState({
      onGenerateRoute: frame.onGenerateRoute,
      onUnknownRoute: frame.onUnknownRoute,
      observers: frame.observers,
      debugLabel: `container ${uniqueId}`,
      // popping the only page closes the container, without a result
      onPopFirst: () => this.close(uniqueId),
    });
    this._open = [...this._open, { settings, navigator }];
    const route = new PageRoute({
      settings: { name: path, arguments: safeParams },
      builder: () => builder(path, safeParams, uniqueId),
    });
    const result = navigator.push(route);
    try {
      frame.postPush?.(path, uniqueId, safeParams, route, result);
    } catch (e) {
      console.error('HybridContainer: post-push hook failed', e);
    }
    this._changed();
    return true;
  }

  /**
   * The host has closed the container `uniqueId`: its pages are disposed and its
   * first route completes with `result`. False when no such container is open.
   */
  closeContainer(uniqueId: string, result?: unknown): boolean {
    const c = this.find(uniqueId);
    if (!c) return false;
    this._open = this._open.filter((x) => x !== c);
    c.navigator.dispose(result);
    this._changed();
    return true;
  }

  /**
   * The module asks to close the container `uniqueId` with a result map. The
   * request goes to `closeRequests$`; with nobody listening (no host) the
   * container is closed here.
   */
  close(uniqueId: string, result?: ContainerParams): void {
    const c = this.find(uniqueId);
    const request: CloseRequest = { uniqueId, pageName: c?.settings.pageName ?? '', ...(result ? { result } : {}) };
    if (this._closeListeners > 0) {
      this._closeRequests.next(request);
      return;
    }
    console.warn(`HybridContainer: nobody forwards close requests; closing "${uniqueId}" here`);
    this.closeContainer(uniqueId, result);
  }

  /** Shorthand for a subscription to `closeRequests$`; returns the unsubscribe function. */
  onCloseRequest(listener: (request: CloseRequest) => void): () => void {
    const sub = this.closeRequests$.subscribe(listener);
    return () => sub.unsubscribe();
  }

  /**
   * The system back, for the top container: closes its top dialog or sheet, else pops its
   * top page. False when nothing took it (no container, or at a container's only page): the
   * host then closes the container or leaves the app.
   */
  handleSystemBack(): boolean {
    return this.topContainer?.navigator.handleSystemBack() ?? false;
  }

  /** Closes every container (tests, log-out). */
  reset(): void {
    for (const c of [...this._open].reverse()) this.closeContainer(c.settings.uniqueId);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  get version(): number {
    return this._version;
  }

  private _changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

/** The module's one container. */
export const hybridContainer = new HybridContainer();

/** The container that holds a view, with its page name, unique id and parameters. */
export function containerOf(context: BuildContext): ContainerSettings | undefined {
  return context.container;
}

export interface ContainerFrameProps {
  container?: HybridContainer;
  /** Shown while no container is open (the app frame's home view). */
  home?: ReactNode;
  style?: CSSProperties;
}

/** Shows the open containers; the top one is visible, the others stay mounted and hidden. */
export function ContainerFrame({ container = hybridContainer, home, style }: ContainerFrameProps) {
  useSyncExternalStore(
    container.subscribe,
    () => container.version,
    () => container.version,
  );
  const open = container.containers;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }} data-container-frame="">
      {open.length === 0 ? home : null}
      {open.map((c, i) => (
        <div
          key={c.settings.uniqueId}
          {...layerProps(i === open.length - 1)}
          data-container={c.settings.pageName}
          data-unique-id={c.settings.uniqueId}
        >
          <BuildContextScope patch={{ container: c.settings }}>
            <Navigator navigator={c.navigator} />
          </BuildContextScope>
        </div>
      ))}
    </div>
  );
}

/**
 * The frame builder the app frame uses: hands route generation, observers and
 * the post-push hook to every container, and wraps the frame's home view.
 */
export function containerFrameBuilder(
  options: ContainerFrameOptions,
  container: HybridContainer = hybridContainer,
): (home?: ReactNode) => ReactElement {
  container.setFrameOptions(options);
  return (home) => <ContainerFrame container={container} home={home} />;
}

export const registerPageBuilders = (builders: Readonly<Record<string, PageBuilder>>): void =>
  hybridContainer.registerPageBuilders(builders);
export const registerPageBuilderLookup = (lookup: ((path: string) => PageBuilder | undefined) | null): void =>
  hybridContainer.registerPageBuilderLookup(lookup);
export const openContainer = (path: string, params: unknown, uniqueId: string): boolean =>
  hybridContainer.openContainer(path, params, uniqueId);
export const closeContainer = (uniqueId: string, result?: unknown): boolean => hybridContainer.closeContainer(uniqueId, result);
export const close = (uniqueId: string, result?: ContainerParams): void => hybridContainer.close(uniqueId, result);
export const onCloseRequest = (listener: (request: CloseRequest) => void): (() => void) => hybridContainer.onCloseRequest(listener);
