/**
 * Store notifications raised while React renders (an initState effect that dispatches,
 * say) are held until that render commits: updating another component mid-render is an error.
 */
let renderDepth = 0;
let deferred: (() => void)[] = [];
let microtaskQueued = false;

export function enterRender(): void {
  renderDepth++;
}

export function exitRender(): void {
  renderDepth--;
  if (renderDepth === 0 && deferred.length > 0 && !microtaskQueued) {
    // A render that is thrown away never reaches its commit; flush soon regardless.
    microtaskQueued = true;
    queueMicrotask(flushDeferred);
  }
}

export function flushDeferred(): void {
  microtaskQueued = false;
  if (renderDepth > 0) return;
  while (deferred.length > 0) {
    const list = deferred;
    deferred = [];
    for (const fn of list) fn();
  }
}

export function notifyListeners(listeners: Iterable<() => void>): void {
  const list = Array.from(listeners);
  if (list.length === 0) return;
  const run = () => {
    for (const l of list) {
      try {
        l();
      } catch (e) {
        console.error('[framework] store listener failed', e);
      }
    }
  };
  if (renderDepth > 0) deferred.push(run);
  else run();
}
