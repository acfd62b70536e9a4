import { useEffect, useRef } from 'react';

/**
 * The refresh of a pull whose indicator stays until `value` (the page state) next changes, that is
 * until the reload's answer or its failure has landed. `start` sends the reload.
 */
export function useRefreshUntilChange(value: unknown, start: () => void): () => Promise<void> {
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    const done = pending.current;
    pending.current = null;
    done?.();
  }, [value]);
  // A page that goes away ends its pull.
  useEffect(() => () => pending.current?.(), []);
  return () =>
    new Promise<void>((resolve) => {
      pending.current?.();
      pending.current = resolve;
      start();
    });
}
