import { bindAppLifecycle } from '../platform/app_lifecycle';
import { refreshScreenMetrics } from './metrics';

let _unbind: (() => void) | null = null;

/**
 * Binds the toolkit to the browser once (the app lifecycle from page
 * visibility, the first read of the screen metrics). Later calls do nothing.
 */
export function ensureToolkitBinding(): void {
  if (_unbind) return;
  _unbind = bindAppLifecycle();
  refreshScreenMetrics();
}
