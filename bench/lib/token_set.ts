// The peer of the banned-word benches: a set of the words, each whole word of a text looked up
// in it (A-Z case-folded, masked with "*"), and the masked text a word tree's answer spells.
import { isWordChar } from '../../src/util/sensitive_word_engine';
import type { TextSpan } from '../../src/util/text_span';

export const buildWordSet = (list: readonly string[]): Set<string> => new Set(list.map((w) => w.toLowerCase()));

export function setMask(words: ReadonlySet<string>, p: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  while (i < p.length) {
    if (!isWordChar(p.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i;
    while (j < p.length && isWordChar(p.charCodeAt(j))) j++;
    if (j - i >= 2 && words.has(p.slice(i, j).toLowerCase())) {
      out += p.slice(last, i) + '*'.repeat(j - i);
      last = j;
    }
    i = j;
  }
  return last === 0 ? p : out + p.slice(last);
}

/** The text a masked span shows. */
export const flat = (span: TextSpan | string): string =>
  typeof span === 'string' ? span : (span.text ?? '') + (span.children ?? []).map(flat).join('');
