import { Component, type ErrorInfo, type ReactNode } from 'react';

/** A fault the toolkit caught while building views or running its own callbacks. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  /** Where it was caught ("navigator observer", "view build", …). */
  readonly context: string;
  /** The React component stack, for build failures. */
  readonly componentStack?: string;
}

type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

const _defaultToolkitHandler: ToolkitErrorHandler = (d) => {
  console.error(`toolkit error (${d.context})`, d.error, d.componentStack ?? '');
};

let _toolkitHandler: ToolkitErrorHandler = _defaultToolkitHandler;

/** The one handler of toolkit errors (start-up hands it to crash collection); null restores the console. */
export function setToolkitErrorHandler(handler: ToolkitErrorHandler | null): void {
  _toolkitHandler = handler ?? _defaultToolkitHandler;
}

type ErrorWatcher = (error: unknown, context: string) => void;
let _watcher: ErrorWatcher | null = null;

/** Also hands every error the zone or the toolkit caught to `w`, whoever handles them (tests fail on them). */
export function setZoneErrorWatcher(w: ErrorWatcher | null): void {
  _watcher = w;
}

function watch(error: unknown, context: string): void {
  try {
    _watcher?.(error, context);
  } catch {
    // a watcher never changes what happens
  }
}

export function reportToolkitError(error: unknown, context: string, componentStack?: string): void {
  watch(error, context);
  try {
    _toolkitHandler({ error, context, componentStack });
  } catch (e) {
    console.error('toolkit error handler failed', e, error);
  }
}

type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

/** A running error zone; `dispose` unhooks its window listeners. */
interface ErrorZone {
  dispose(): void;
}

function _stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs `fn` with uncaught errors routed to `onError`: what `fn` throws or
 * rejects with, and the window's `error` and `unhandledrejection` events
 * from then on. The zone stays installed until disposed.
 */
export function runZonedGuarded<R>(
  fn: () => R,
  onError: ZoneErrorHandler,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window !== 'undefined' ? window : undefined,
): ErrorZone & { result: R | undefined } {
  const report = (error: unknown) => {
    watch(error, 'error zone');
    try {
      onError(error, _stackOf(error));
    } catch (e) {
      console.error('zone error handler failed', e, error);
    }
  };
  const onWindowError = (event: Event) => {
    const e = event as ErrorEvent;
    report(e.error ?? new Error(e.message || 'unknown error'));
    event.preventDefault?.();
  };
  const onRejection = (event: Event) => {
    report((event as PromiseRejectionEvent).reason);
    event.preventDefault?.();
  };
  target?.addEventListener('error', onWindowError);
  target?.addEventListener('unhandledrejection', onRejection);
  let result: R | undefined;
  try {
    result = fn();
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
  return {
    result,
    dispose() {
      target?.removeEventListener('error', onWindowError);
      target?.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

interface BoundaryProps {
  children?: ReactNode;
  /** Shown in place of a subtree that failed to build (default: nothing, no size). */
  fallback?: ReactNode;
  /** Reported context (default "view build"). */
  context?: string;
  /** Called after the toolkit handler. */
  onError?: (error: unknown) => void;
}

/** Catches a subtree that throws while building, reports it to the toolkit handler and shows the fallback. */
export class ToolkitErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError(error, this.props.context ?? 'view build', info.componentStack ?? undefined);
    this.props.onError?.(error);
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
