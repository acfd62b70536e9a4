// Finds banned words in user texts (whole words, A-Z case-folded) and masks or highlights them.
import { SensitiveWords } from '../data/misc/sensitive_words';
import { GlobalObserver } from './global_observer';
import type { TextSpan } from './text_span';

// Children by UTF-16 code unit: an array for ASCII (the usual case), a map for the rest.
interface WordNode {
  ascii: (WordNode | undefined)[] | null;
  other: Map<number, WordNode> | null;
  isEnd: boolean;
}

const newNode = (): WordNode => ({ ascii: null, other: null, isEnd: false });

function childOf(node: WordNode, c: number): WordNode | undefined {
  return c < 128 ? (node.ascii === null ? undefined : node.ascii[c]) : node.other === null ? undefined : node.other.get(c);
}

function addChild(node: WordNode, c: number): WordNode {
  const child = newNode();
  if (c < 128) (node.ascii ??= new Array<WordNode | undefined>(128).fill(undefined))[c] = child;
  else (node.other ??= new Map()).set(c, child);
  return child;
}

/** ASCII digits and letters; everything else is a word boundary. */
export function isWordChar(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

const fold = (code: number): number => (code >= 65 && code <= 90 ? code + 32 : code);

export interface ReplaceOptions {
  fontSize?: number;
  highlightColor?: number;
  normalFontColor?: number;
  useReplaceChar?: boolean;
  replaceChar?: string;
}

/** Every banned word entered so far, as received. */
export const sensitiveWordsLib = new Set<string>();

export class SensitiveWordEngine {
  private static _instance: SensitiveWordEngine | null = null;
  private readonly _root: WordNode = newNode();
  private _lastList: readonly unknown[] | null = null;
  private _lastLength = -1;

  private constructor() {}

  /** The engine, brought up to date with the latest banned-word list. */
  static get instance(): SensitiveWordEngine {
    return SensitiveWordEngine._getInstance();
  }

  static create(): SensitiveWordEngine {
    return SensitiveWordEngine._getInstance();
  }

  private static _getInstance(): SensitiveWordEngine {
    if (!SensitiveWordEngine._instance) SensitiveWordEngine._instance = new SensitiveWordEngine();
    const engine = SensitiveWordEngine._instance;
    const data = GlobalObserver.getData('sensitive_words');
    if (data instanceof SensitiveWords) engine._init(data);
    return engine;
  }

  /** Tests: a fresh engine and library. */
  static resetForTest(): void {
    SensitiveWordEngine._instance = null;
    sensitiveWordsLib.clear();
  }

  _init(words: SensitiveWords): void {
    const list = words.datas;
    if (!Array.isArray(list)) return;
    // The same list again costs nothing; a grown or new list enters only new words.
    if (list === this._lastList && list.length === this._lastLength) return;
    for (const w of list) {
      if (typeof w !== 'string' || sensitiveWordsLib.has(w)) continue;
      sensitiveWordsLib.add(w);
      this.addSensitiveWord(w);
    }
    this._lastList = list;
    this._lastLength = list.length;
  }

  addSensitiveWord(word: string): void {
    if (word.length === 0) return;
    let node = this._root;
    for (let i = 0; i < word.length; i++) {
      const c = fold(word.charCodeAt(i));
      const child = childOf(node, c) ?? addChild(node, c);
      if (i === word.length - 1) child.isEnd = true;
      node = child;
    }
  }

  /**
   * Length of the longest banned word (at least 2 long) that starts at `beginIndex` and ends at a
   * word boundary; 0 when there is none. A walk that goes on past a word's end into a longer
   * word's path does not make the longer text a match.
   */
  _getSensitiveWordMatchCount(txt: string, beginIndex: number): number {
    let node = this._root;
    let count = 0;
    let best = 0;
    for (let i = beginIndex; i < txt.length; i++) {
      const child = childOf(node, fold(txt.charCodeAt(i)));
      if (!child) break;
      count++;
      if (child.isEnd && count >= 2 && (i + 1 === txt.length || !isWordChar(txt.charCodeAt(i + 1)))) best = count;
      node = child;
    }
    return best;
  }

  /** Calls `onMatch(i, m)` for every accepted match, scanning only word starts and boundaries. */
  private _scan(txt: string, onMatch: (i: number, m: number) => boolean): void {
    const n = txt.length;
    let i = 0;
    while (i < n) {
      const m = this._getSensitiveWordMatchCount(txt, i);
      if (m !== 0 && (i + m === n || !isWordChar(txt.charCodeAt(i + m)))) {
        if (!onMatch(i, m)) return;
        i += m;
        continue;
      }
      i++;
      while (i < n && isWordChar(txt.charCodeAt(i - 1)) && isWordChar(txt.charCodeAt(i))) i++;
    }
  }

  containsSensitiveWord(txt: string): boolean {
    let found = false;
    this._scan(txt, () => {
      found = true;
      return false;
    });
    return found;
  }

  /** The text as a parent run whose children are the plain stretches and the matches in the highlight colour. */
  replaceSensitiveWords(txt: string, options: ReplaceOptions = {}): TextSpan {
    const { fontSize = 16.0, highlightColor = 0xffff5252, normalFontColor = 0xff000000, useReplaceChar = false, replaceChar = '*' } = options;
    const children: TextSpan[] = [];
    let start = 0;
    this._scan(txt, (i, m) => {
      if (i > start) children.push({ text: txt.substring(start, i) });
      children.push({ text: useReplaceChar ? this._getReplaceChars(m, replaceChar) : txt.substring(i, i + m), style: { color: highlightColor } });
      start = i + m;
      return true;
    });
    if (start < txt.length) children.push({ text: txt.substring(start) });
    return { style: { color: normalFontColor, fontSize }, children };
  }

  _getReplaceChars(length: number, replaceChar = '*'): string {
    return replaceChar.repeat(length);
  }
}
