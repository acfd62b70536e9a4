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
