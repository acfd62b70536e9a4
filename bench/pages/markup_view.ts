// Builds a captured tree (bench/lib/markup.ts) with React, as a bare page would write it.
import { createElement, type ReactNode } from 'react';
import type { Markup } from '../lib/markup';

/**
 * Turns `background-color` into `backgroundColor`, as React's style object expects; custom
 * properties (`--x`) must keep their name.
 */
const camel = (p: string) => (p.startsWith('--') ? p : p.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()));

function styleOf(css: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of css.split(';')) {
    // Splits at the first colon only, so later colons stay in the value. The empty piece after a
    // closing semicolon gives -1 and is skipped.
    const i = part.indexOf(':');
    if (i > 0) out[camel(part.slice(0, i).trim())] = part.slice(i + 1).trim();
  }
  return out;
}

const RENAMED: Record<string, string> = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex', viewbox: 'viewBox' };

/**
 * Text nodes return as they are; children take their index as key, and the root has none.
 */
export function build(m: Markup, key?: number): ReactNode {
  if (typeof m === 'string') return m;
  const props: Record<string, unknown> = { key };
  for (const [k, v] of Object.entries(m.a)) {
    if (k === 'style') props.style = styleOf(v);
    else props[RENAMED[k] ?? k] = v;
  }
  return createElement(m.t, props, ...m.c.map((c, i) => build(c, i)));
}
