import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Work that a view would do "when built" (ask for the next page, log an impression) runs
 * here instead: once per appearance, never once per render. Without `viewport`, an appearance
 * is a mount, or a new `appearKey` (say the offset to load from). With `viewport`, it is each
 * time the children enter the viewport (where IntersectionObserver exists; else on mount).
 *
 * The wrapper draws no box of its own (`display: contents`), so the children lay out as if
 * it were not there; the observer watches the children's boxes instead.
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
  const watch = useRef<((root: Element) => void) | null>(null);
  const useObserver = viewport && typeof IntersectionObserver === 'function';

  useEffect(() => {
    if (useObserver) return undefined;
    cb.current();
    return undefined;
  }, [appearKey, useObserver]);

  useLayoutEffect(() => {
    if (!useObserver || box.current == null) return undefined;
    const inView = new Set<Element>();
    const watched = new Set<Element>();
    const io = new IntersectionObserver((entries) => {
      const was = inView.size > 0;
      for (const e of entries) {
        if (e.isIntersecting) inView.add(e.target);
        else inView.delete(e.target);
      }
      if (!was && inView.size > 0) cb.current();
    });
    const sync = (root: Element) => {
      const now = new Set(boxesOf(root));
      for (const el of watched) {
        if (now.has(el)) continue;
        io.unobserve(el);
        watched.delete(el);
        inView.delete(el);
      }
      for (const el of now) {
        if (watched.has(el)) continue;
        io.observe(el);
        watched.add(el);
      }
    };
    watch.current = sync;
    sync(box.current);
    return () => {
      watch.current = null;
      io.disconnect();
    };
  }, [appearKey, useObserver]);

  // children may change their elements between renders: keep watching the ones drawn now
  useLayoutEffect(() => {
    if (box.current != null) watch.current?.(box.current);
  });

  return useObserver ? (
    <div ref={box} data-on-appear="" style={{ display: 'contents' }}>
      {children}
    </div>
  ) : (
    <>{children}</>
  );
}

/** The elements that draw the wrapper's content: its children, looking through boxless ones. */
function boxesOf(root: Element): Element[] {
  const out: Element[] = [];
  for (const child of root.children) {
    // another boxless wrapper (a nested OnAppear) is looked through
    if (child instanceof HTMLElement && child.style.display === 'contents') out.push(...boxesOf(child));
    else out.push(child);
  }
  return out;
}
