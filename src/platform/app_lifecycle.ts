import { BehaviorSubject, type Observable } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const subject = new BehaviorSubject<AppLifecycleState>('resumed');

/** The app's lifecycle as an observable; replays the current state to new subscribers. */
export const appLifecycle$: Observable<AppLifecycleState> = subject.asObservable();

export function currentAppLifecycle(): AppLifecycleState {
  return subject.value;
}

/** Feeds a new lifecycle state (the browser binding and tests call this). */
export function setAppLifecycle(state: AppLifecycleState): void {
  if (subject.value !== state) subject.next(state);
}

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Follows the page's visibility: hidden → inactive then paused, visible →
 * resumed, pagehide into the back-forward cache → paused, pageshow → resumed,
 * pagehide for good (unload) → detached. Returns the function that unbinds.
 */
export function bindAppLifecycle(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
  win: EventSource | undefined = typeof window !== 'undefined' ? window : undefined,
): () => void {
  if (!doc || !win) return () => {};
  const fromVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      if (subject.value === 'resumed') setAppLifecycle('inactive');
      setAppLifecycle('paused');
    } else {
      setAppLifecycle('resumed');
    }
  };
  const onPageHide = (e: Event) => {
    setAppLifecycle((e as PageTransitionEvent).persisted === false ? 'detached' : 'paused');
  };
  const onPageShow = () => {
    if (doc.visibilityState !== 'hidden') setAppLifecycle('resumed');
  };
  doc.addEventListener('visibilitychange', fromVisibility);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', onPageShow);
  if (doc.visibilityState === 'hidden') fromVisibility();
  return () => {
    doc.removeEventListener('visibilitychange', fromVisibility);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onPageShow);
  };
}
