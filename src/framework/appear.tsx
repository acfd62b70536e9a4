import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Work that a view would do "when built" (ask for the next page, log an impression) runs
 * here instead: once per appearance, never once per render. Without `viewport`, an appearance
 * is a mount, or a new `appearKey` (say the offset to load from). With `viewport`, it is each
 * time the children enter the viewport (where IntersectionObserver exists; else on mount).
 */
export function OnAppear({
  onAppear,
  appearKey,
  viewport = false,
  children,
}: {
  onAppear: () => void;
  appearKey?: unknown;
  viewport?: boolean;
  children?: ReactNode;
}): ReactNode {
  const cb = useRef(onAppear);
  cb.current = onAppear;
  const box = useRef<HTMLDivElement>(null);
  const useObserver = viewport && typeof IntersectionObserver === 'function';

  useEffect(() => {
    if (useObserver) return undefined;
    cb.current();
    return undefined;
  }, [appearKey, useObserver]);

  useEffect(() => {
    if (!useObserver || box.current == null) return undefined;
    let inView = false;
    const io = new IntersectionObserver((entries) => {
      const now = entries.some((e) => e.isIntersecting);
      if (now && !inView) cb.current();
      inView = now;
    });
    io.observe(box.current);
    return () => io.disconnect();
  }, [appearKey, useObserver]);

  return useObserver ? <div ref={box}>{children}</div> : <>{children}</>;
}
