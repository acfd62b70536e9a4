// What a finger cannot reach: the controls of a view whose middle, where a tap lands, hit-tests to
// something else lying over them. Controls are what the module makes tappable: buttons, links,
// inputs, the roles a tap control takes, and any element React gave a tap or press handler.
import type { Page } from '@playwright/test';

/**
 * The view's (the last element matching `sel`) covered controls, as
 * `control <tag "label" in testid> at x,y: covered by <what>` (run in the page). Skipped: controls
 * out of view (scrolled off, clipped by a scroller or the frame), ones under a later route layer or
 * a toast (a dialog or sheet the route opens over itself), ones under something outside a scroller
 * that can still move them out from under it, and the cards beneath a card stack's top one.
 */
function coveredControls([sel, frameSel]: readonly [string, string]): string[] {
  const all = document.querySelectorAll(sel);
  const view = all[all.length - 1];
  const frame = document.querySelector(frameSel);
  if (!view || !frame) return [];
  const selector =
    'button, [role="button"], [role="tab"], [role="link"], [role="option"], [role="checkbox"], [role="switch"], a[href], input, textarea, select, [data-taps]';
  const tapHandlers = ['onClick', 'onPointerDown', 'onPointerUp', 'onTouchStart', 'onTouchEnd', 'onMouseDown', 'onMouseUp'];
  // React keeps an element's props on the element: a tap handler there makes a control of a plain box
  const reactProps = (e: Element): Record<string, unknown> | undefined => {
    const key = Object.keys(e).find((k) => k.startsWith('__reactProps$'));
    return key ? ((e as unknown as Record<string, Record<string, unknown>>)[key] ?? undefined) : undefined;
  };
  const isControl = (e: Element) => {
    if (e.matches(selector)) return true;
    const p = reactProps(e);
    return p !== undefined && tapHandlers.some((h) => typeof p[h] === 'function');
  };
  const visible = (e: Element) => (e as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true;
  const scrolls = (s: CSSStyleDeclaration, axis: 'x' | 'y') => {
    const o = axis === 'x' ? s.overflowX : s.overflowY;
    return o === 'auto' || o === 'scroll';
  };
  const label = (e: Element) => {
    const id = e.getAttribute('data-testid') ?? e.closest('[data-testid]')?.getAttribute('data-testid');
    const name = (e.getAttribute('aria-label') ?? (e.textContent ?? '').trim()).replace(/\s+/g, ' ').slice(0, 24);
    return `<${e.tagName.toLowerCase()}${name ? ` "${name}"` : ''}${id ? ` in ${id}` : ''}>`;
  };
  const layerOf = (e: Element) => e.closest('[data-route-kind]');
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const f = frame.getBoundingClientRect();
  const counts = new Map<string, number>();

  for (const e of view.querySelectorAll('*')) {
    if (e.closest('svg') && e.tagName.toLowerCase() !== 'svg') continue;
    if (e.hasAttribute('data-barrier') || !isControl(e)) continue; // a dialog's barrier lies under its dialog
    if (e.closest('[data-covered], [aria-hidden="true"], [inert]') || !visible(e)) continue;
    if (getComputedStyle(e).pointerEvents === 'none') continue;
    // the cards beneath a stack's top one lie under it by design: each comes up as the one above goes
    if (e.closest('[data-card]:not([data-card="draggable"])')) continue;
    // what shows of it: cut by every clipping box around it, the frame and the window; a link
    // wrapping over two lines is its longest line, where its box's middle may be no part of it
    const r = [...e.getClientRects()].reduce<DOMRect | null>((a, b) => (a && a.width * a.height >= b.width * b.height ? a : b), null);
    if (!r) continue;
    let [top, bottom, left, right] = [r.top, r.bottom, r.left, r.right];
    const scrollers: Element[] = [];
    for (let p = e.parentElement; p && bottom > top && right > left; p = p.parentElement) {
      const s = getComputedStyle(p);
      if ((scrolls(s, 'y') && p.scrollHeight > p.clientHeight + 1) || (scrolls(s, 'x') && p.scrollWidth > p.clientWidth + 1))
        scrollers.push(p);
      if (p !== frame && s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      [top, bottom, left, right] = [Math.max(top, c.top), Math.min(bottom, c.bottom), Math.max(left, c.left), Math.min(right, c.right)];
      if (p === frame) break;
    }
    [top, bottom, left, right] = [
      Math.max(top, viewport.top),
      Math.min(bottom, viewport.bottom),
      Math.max(left, viewport.left),
      Math.min(right, viewport.right),
    ];
    if (bottom - top < 1 || right - left < 1) continue;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || e.contains(hit)) continue;
    // a dialog, sheet or toast over the route: it is there by design, and goes
    if (hit.closest('[data-toast], [data-toast-root]')) continue;
    const mine = layerOf(e);
    const theirs = layerOf(hit);
    if (theirs && theirs !== mine && !theirs.contains(e)) continue;
    // under something outside a scroller that can still carry it away: the user scrolls it out
    const away = scrollers.some((s) => {
      if (s.contains(hit)) return false;
      const b = s.getBoundingClientRect();
      const maxTop = s.scrollHeight - s.clientHeight;
      const maxLeft = s.scrollWidth - s.clientWidth;
      const down = y > (b.top + b.bottom) / 2;
      const rightHalf = x > (b.left + b.right) / 2;
      const byY = maxTop > 1 && (down ? s.scrollTop < maxTop - 1 : s.scrollTop > 1);
      const byX = maxLeft > 1 && (rightHalf ? s.scrollLeft < maxLeft - 1 : s.scrollLeft > 1);
      return byY || byX;
    });
    if (away) continue;
    const d = `control ${label(e)} at ${Math.round(x - f.left)},${Math.round(y - f.top)}: covered by ${label(hit)}`;
    counts.set(d, (counts.get(d) ?? 0) + 1);
  }
  return [...counts].map(([d, n]) => (n > 1 ? `${d} (${n} of them)` : d));
}

/** The covered controls of the view (the last element matching `selector`) inside the phone's frame, as it stands now. */
export function coveredControlsOf(page: Page, selector: string, frameSelector: string): Promise<string[]> {
  return page.evaluate(coveredControls, [selector, frameSelector] as const);
}
