import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** A ResizeObserver that, as in a browser, reports each observed element once it is laid out (here: at once). */
export function stubReportingResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: (entries: { target: Element }[]) => void) {}
      observe(target: Element) {
        this.cb([{ target }]);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

/** Lets the frame callbacks the lazy views scheduled run. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}
