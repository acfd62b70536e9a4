// Lazy rows watch for their appearance with an IntersectionObserver, which the test DOM lacks.
import { vi } from 'vitest';

/**
 * Every element a lazy list observes is on screen at once (load-more rows ask when built); each
 * returned function takes one of them off screen and back, as scrolling away and back would.
 * Undo with `vi.unstubAllGlobals()`.
 */
export function stubInView(): (() => void)[] {
  const again: (() => void)[] = [];
  class InView {
    constructor(private readonly cb: (e: { isIntersecting: boolean }[]) => void) {}
    observe() {
      const appear = () => this.cb([{ isIntersecting: true }]);
      again.push(() => {
        this.cb([{ isIntersecting: false }]);
        appear();
      });
      queueMicrotask(appear);
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', InView);
  return again;
}
