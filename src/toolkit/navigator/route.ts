import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import type { NavigatorState } from './navigator_state';

export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Builds a route's view once, when the route is first mounted, with the route's own context. */
export type RouteBuilder = (context: BuildContext) => ReactNode;

/** How the navigator view frames a route's content. */
export interface RouteFrameProps {
  readonly content: ReactNode;
  /** False while an opaque route covers this one (it stays mounted, hidden). */
  readonly visible: boolean;
  /** True for the top route. */
  readonly current: boolean;
}

/**
 * What the system back (Android's back button, the iOS edge swipe, Escape in a browser) does
 * while a route is on top: `'pop'` closes it; `'ignore'` keeps it and uses the back up; a
 * function is called instead of closing it (the page decides, e.g. asks to discard a draft).
 */
export type SystemBackPolicy = 'pop' | 'ignore' | (() => void);

let _nextHash = 1;

type Lifecycle = 'created' | 'active' | 'gone';

/** One entry of a navigator's stack. A route is pushed at most once. */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  /** Identity number, unique in the process. */
  readonly hashCode: number = _nextHash++;
  abstract readonly kind: RouteKind;
  /** An opaque route hides the routes beneath it. */
  abstract readonly opaque: boolean;
  /** Resolves with the pop result when the route leaves its navigator (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;
  /** What the system back does while this route is on top (`useSystemBack` sets it from a view). */
  systemBack: SystemBackPolicy;

  private _resolve!: (value: T | undefined) => void;
  private _lifecycle: Lifecycle = 'created';
  private _navigator: NavigatorState | undefined;

  constructor(options: { settings?: RouteSettings; builder: RouteBuilder; systemBack?: SystemBackPolicy }) {
    this.settings = options.settings ?? {};
    this.builder = options.builder;
    this.systemBack = options.systemBack ?? 'pop';
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve;
    });
  }

  get navigator(): NavigatorState | undefined {
    return this._navigator;
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this._lifecycle === 'active';
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this._navigator?.currentRoute === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.isActive && this._navigator?.routes[0] === this;
  }

  get isGone(): boolean {
    return this._lifecycle === 'gone';
  }

  /** Frames the built content; subclasses draw barriers and panels. */
  abstract frame(props: RouteFrameProps): ReactNode;

  /** @internal called by the navigator. */
  _attach(navigator: NavigatorState): void {
    if (this._lifecycle !== 'created') throw new Error(`route ${this.describe()} was already pushed`);
    this._navigator = navigator;
    this._lifecycle = 'active';
  }

  /** @internal called by the navigator when the route leaves the stack. */
  _complete(result: T | undefined): void {
    if (this._lifecycle === 'gone') return;
    this._lifecycle = 'gone';
    this._resolve(result);
  }

  describe(): string {
    return `${this.constructor.name}("${this.settings.name ?? ''}", #${this.hashCode})`;
  }

  toString(): string {
    return this.describe();
  }
}
