// The markup a page shows, taken from the DOM as a tree a bare React page can build again with
// createElement: the peers of the browser benches draw exactly what the module drew.

export type Markup = string | { t: string; a: Record<string, string>; c: Markup[] };

/** Page script (an expression): the tree of the element the selector finds, or null. */
export const captureScript = (selector: string): string => `(() => {
  const walk = (n) => {
    if (n.nodeType === 3) return n.textContent;
    if (n.nodeType !== 1) return null;
    const a = {};
    for (const at of n.attributes) a[at.name] = at.value;
    const c = [];
    for (const k of n.childNodes) { const x = walk(k); if (x !== null && x !== '') c.push(x); }
    return { t: n.localName, a, c };
  };
  const el = document.querySelector(${JSON.stringify(selector)});
  return el ? walk(el) : null;
})()`;

/** Elements in a tree. */
export function countNodes(m: Markup): number {
  return typeof m === 'string' ? 0 : 1 + m.c.reduce((n, c) => n + countNodes(c), 0);
}
