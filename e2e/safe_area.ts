// What a phone's home indicator would cover: the controls and texts of a view that end below the
// bottom inset. Every scrolling list of the view is first scrolled to its end, so its last row is
// measured where the user can bring it at most.
import type { Page } from '@playwright/test';

/** Sets the screen's safe-area insets as a phone's status bar and home indicator give them. */
export async function setSafeAreaInsets(page: Page, top: number, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

/**
 * Scrolls every vertical scroller inside the view to its end, the one at the screen's bottom, until
 * it stays there (a lazy list measures the rows it builds and grows). With `inset`, then gives at
 * once, before anything can lengthen a list again, the view's controls and texts that end below
 * `frame bottom − inset` ("what top–bottom"); without, how many scrollers it moved (run in the page).
 */
async function scrollToEnds([sel, frameSel, inset]: readonly [string, string, number | null]): Promise<number | string[]> {
  const all = document.querySelectorAll(sel);
  const view = all[all.length - 1];
  const frame = document.querySelector(frameSel);
  if (!view || !frame) return inset === null ? 0 : [];
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  let scrolled = 0;
  for (let round = 0; round < 10; round++) {
    let moved = 0;
    for (const el of [view, ...view.querySelectorAll('*')]) {
      const s = getComputedStyle(el);
      if ((s.overflowY !== 'auto' && s.overflowY !== 'scroll') || el.scrollHeight <= el.clientHeight + 1) continue;
      // a list turned upside down (a chat, newest at the bottom) ends at its top
      const turned = s.transform !== 'none' && new DOMMatrix(s.transform).d < 0;
      const end = turned ? 0 : el.scrollHeight - el.clientHeight;
      if (Math.abs(el.scrollTop - end) <= 1) continue;
      el.scrollTop = end;
      moved++;
    }
    scrolled += moved;
    if (moved === 0) break;
    await nextFrame();
  }
  if (inset === null) return scrolled;

  const f = frame.getBoundingClientRect();
  const limit = f.bottom - inset;
  const visible = (e: Element) => (e as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true;
  const control = 'button, [role="button"], [role="tab"], a[href], input, textarea, select';
  const out = new Set<string>();
  for (const e of view.querySelectorAll('*')) {
    if (e.closest('svg') && e.tagName.toLowerCase() !== 'svg') continue;
    const isControl = e.matches(control);
    const texts = isControl ? [] : [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (!isControl && texts.length === 0) continue;
    if (e.closest('[data-covered], [aria-hidden="true"]') || !visible(e)) continue;
    // a text's own lines, not the box around it; then what shows of it: cut by every clipping box
    // around it, up to the phone's frame
    let r = e.getBoundingClientRect();
    if (!isControl) {
      const range = document.createRange();
      range.setStartBefore(texts[0]);
      range.setEndAfter(texts[texts.length - 1]);
      r = range.getBoundingClientRect();
    }
    let [top, bottom, left, right] = [r.top, r.bottom, r.left, r.right];
    for (let p = e.parentElement; p && bottom > top && right > left; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (p !== frame && s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      [top, bottom, left, right] = [Math.max(top, c.top), Math.min(bottom, c.bottom), Math.max(left, c.left), Math.min(right, c.right)];
      if (p === frame) break;
    }
    if (bottom - top < 1 || right - left < 1) continue;
    if (bottom > limit + 0.5) {
      const id = e.getAttribute('data-testid') ?? e.closest('[data-testid]')?.getAttribute('data-testid');
      const label = e.getAttribute('aria-label') ?? (e.textContent ?? '').trim().slice(0, 24);
      out.add(
        `${isControl ? 'control' : 'text'} "${label}"${id ? ` in ${id}` : ''} ${Math.round(top - f.top)}–${Math.round(bottom - f.top)}`,
      );
    }
  }
  return [...out];
}

/**
 * The controls and texts of the view (the last element matching `selector`) that end below the
 * bottom inset of the phone's frame, once every list in it is scrolled to its end; `settle` waits
 * for what scrolling asked for (a next page) to be drawn.
 */
export async function contentBelowBottomInset(
  page: Page,
  selector: string,
  frameSelector: string,
  inset: number,
  settle: () => Promise<unknown>,
): Promise<string[]> {
  // each scroll may ask for a next page, which lengthens the list again: a few rounds at most
  for (let round = 0; round < 4 && ((await page.evaluate(scrollToEnds, [selector, frameSelector, null] as const)) as number) > 0; round++)
    await settle();
  return (await page.evaluate(scrollToEnds, [selector, frameSelector, inset] as const)) as string[];
}
