/**
 * Instances are made while React renders their host. A render that React throws away (a
 * sibling suspended, an error retried) never mounts its instances; they are disposed after a
 * grace period so their subscriptions and registrations do not outlive them.
 */
export const UNMOUNTED_GRACE_MS = 5000;

interface Pending {
  readonly created: number;
  readonly dispose: () => void;
}

const pending = new Set<Pending>();
let timer: ReturnType<typeof setTimeout> | null = null;

export function trackUntilMounted(dispose: () => void): Pending {
  const p: Pending = { created: Date.now(), dispose };
  pending.add(p);
  if (timer === null) timer = setTimeout(sweep, UNMOUNTED_GRACE_MS);
  return p;
}

/** True when the instance was still waiting; false when it was already swept. */
export function markMounted(p: Pending): boolean {
  return pending.delete(p);
}

function sweep(): void {
  timer = null;
  const now = Date.now();
  for (const p of Array.from(pending)) {
    if (now - p.created < UNMOUNTED_GRACE_MS) continue;
    pending.delete(p);
    try {
      p.dispose();
    } catch (e) {
      console.error('[framework] disposing an unmounted instance failed', e);
    }
  }
  if (pending.size > 0) timer = setTimeout(sweep, UNMOUNTED_GRACE_MS);
}
