import { PlatformEventLogger } from '../../channel/platform_event_logger';

/** Logs `screen` as resumed or paused when the app is; the app's other states log nothing. */
export function logScreenLifecycle(screen: string, appState: unknown): void {
  if (appState === 'resumed') PlatformEventLogger.logScreenResumed(screen);
  else if (appState === 'paused') PlatformEventLogger.logScreenPaused(screen);
}
