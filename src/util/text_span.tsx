// A styled run of text with child runs; user text always renders as text, never HTML.
import { createElement, type ReactNode } from 'react';
import { textStyle, type TextStyle } from '../toolkit/theme';

export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly TextSpan[];
}

/** The plain text of a span and its children. */
export function spanText(span: TextSpan): string {
  return (span.text ?? '') + (span.children ?? []).map(spanText).join('');
}

/** React elements for a span tree (nested <span>s; children inherit the parent's style). */
export function renderTextSpan(span: TextSpan, key?: number): ReactNode {
  return createElement(
    'span',
    { key, style: span.style ? textStyle(span.style) : undefined },
    span.text ?? null,
    ...(span.children ?? []).map((c, i) => renderTextSpan(c, i)),
  );
}
