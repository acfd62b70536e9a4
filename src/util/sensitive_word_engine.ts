// Finds banned words in user texts (whole words, A-Z case-folded) and masks or highlights them.
import { SensitiveWords } from '../data/misc/sensitive_words';
import { GlobalObserver } from './global_observer';
import type { TextSpan } from './text_span';

/** ASCII digits and letters; everything else is a word boundary. */
export function isWordChar(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

const fold = (code: number): number => (code >= 65 && code <= 90 ? code + 32 : code);

/** The word with A-Z as a-z, every other unit unchanged. */
const foldWord = (word: string): string =>
  /[A-Z]/.test(word) ? word.replace(/[A-Z]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) + 32)) : word;

function commonPrefix(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

// At most this many direct tables, for nodes among the first DENSE_NODES.
const DENSE_TABLES = 256;
const DENSE_NODES = 4096;

// Mask texts by length, made once.
const stars: string[] = [];

interface ReplaceOptions {
  fontSize?: number;
  highlightColor?: number;
  normalFontColor?: number;
  useReplaceChar?: boolean;
  replaceChar?: string;
}

/** Every banned word entered so far, as received. */
const sensitiveWordsLib = new Set<string>();

export class SensitiveWordEngine {
  private static _instance: SensitiveWordEngine | null = null;
  // The tree, flat: nodes numbered breadth first, so a node's children are the nodes
  // _first[n] .. _first[n + 1] - 1, sorted by their folded code unit in _label; _end marks a
  // node where a banned word ends. Node 0 is the root; its ASCII children also sit in _rootAscii.
  private _first = new Int32Array(1);
  private _label = new Uint16Array(1);
  private _end = new Uint8Array(1);
  private readonly _rootAscii = new Int32Array(128);
  // Nodes with many children among the first ones (the top of the tree) also get a direct table
  // of their ASCII children, 128 entries at _dense[_denseAt[n] - 1 ..]: no search where most walks pass.
  private _denseAt = new Int32Array(0);
  private _dense = new Int32Array(0);
  // Folded words of two or more units (one-unit words never match), sorted after each build.
  private readonly _words: string[] = [];
  private _dirty = false;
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
    if (this._dirty) this._build();
  }

  addSensitiveWord(word: string): void {
    if (word.length < 2) return;
    this._words.push(foldWord(word));
    this._dirty = true;
  }

  /** Lays the words out as the flat tree (sorted words give each node's children in order). */
  private _build(): void {
    this._dirty = false;
    this._lastText = null;
    const words = this._words;
    words.sort();
    // Drop repeats in place; count the nodes: each word adds the units past its common prefix with the one before.
    let k = 0;
    let nodes = 1;
    for (let w = 0; w < words.length; w++) {
      const cur = words[w];
      if (k > 0 && words[k - 1] === cur) continue;
      nodes += cur.length - (k > 0 ? commonPrefix(words[k - 1], cur) : 0);
      words[k++] = cur;
    }
    words.length = k;
    const first = new Int32Array(nodes + 1);
    const label = new Uint16Array(nodes);
    const end = new Uint8Array(nodes);
    // Breadth first: node n stands for the words lo[n] .. hi[n] - 1, which share its prefix of depth[n] units.
    const lo = new Int32Array(nodes);
    const hi = new Int32Array(nodes);
    const depth = new Int32Array(nodes);
    hi[0] = k;
    let next = 1;
    for (let n = 0; n < nodes; n++) {
      first[n] = next;
      const d = depth[n];
      let w = lo[n];
      const h = hi[n];
      if (w < h && words[w].length === d) {
        end[n] = 1;
        w++;
      }
      while (w < h) {
        const c = words[w].charCodeAt(d);
        const from = w;
        while (w < h && words[w].charCodeAt(d) === c) w++;
        label[next] = c;
        lo[next] = from;
        hi[next] = w;
        depth[next] = d + 1;
        next++;
      }
    }
    first[nodes] = next;
    this._first = first;
    this._label = label;
    this._end = end;
    const root = this._rootAscii;
    root.fill(0);
    for (let c = first[0]; c < first[1] && label[c] < 128; c++) root[label[c]] = c;
    const top = Math.min(nodes, DENSE_NODES);
    const denseAt = new Int32Array(top);
    let tables = 0;
    for (let n = 1; n < top && tables < DENSE_TABLES; n++) if (first[n + 1] - first[n] > 8) denseAt[n] = ++tables;
    const dense = new Int32Array(tables * 128);
    for (let n = 1; n < top; n++) {
      if (denseAt[n] === 0) continue;
      const at = (denseAt[n] - 1) * 128;
      for (let c = first[n]; c < first[n + 1] && label[c] < 128; c++) dense[at + label[c]] = c;
    }
    this._denseAt = denseAt;
    this._dense = dense;
  }

  /** The child of `node` under the folded unit `c`, or 0. */
  private _child(node: number, c: number): number {
    const label = this._label;
    let l = this._first[node];
    let h = this._first[node + 1];
    if (h - l <= 8) {
      for (; l < h; l++) if (label[l] === c) return l;
      return 0;
    }
    while (l < h) {
      const mid = (l + h) >>> 1;
      const x = label[mid];
      if (x === c) return mid;
      if (x < c) l = mid + 1;
      else h = mid;
    }
    return 0;
  }

  private _ready(): boolean {
    if (this._dirty) this._build();
    return this._first.length > 1 && this._first[1] > 1;
  }

  /**
   * Length of the longest banned word (at least 2 long) that starts at `beginIndex` and ends at a
   * word boundary; 0 when there is none. A walk that goes on past a word's end into a longer
   * word's path does not make the longer text a match.
   */
  _getSensitiveWordMatchCount(txt: string, beginIndex: number): number {
    return this._ready() ? this._match(txt, beginIndex) : 0;
  }

  private _match(txt: string, begin: number): number {
    const at = begin < txt.length ? this._next(txt, begin, true) : -1;
    return at === begin ? this._found : 0;
  }

  // The length of the match _next found last.
  private _found = 0;

  /**
   * Where the first accepted match at or after `from` starts (its length in `_found`), or -1;
   * with `once`, only `from` itself is tried.
   */
  private _next(txt: string, from: number, once = false): number {
    const n = txt.length;
    const root = this._rootAscii;
    const first = this._first;
    const label = this._label;
    const end = this._end;
    const denseAt = this._denseAt;
    const dense = this._dense;
    const top = denseAt.length;
    let i = from;
    while (i < n) {
      const c = txt.charCodeAt(i);
      const f = fold(c);
      // Most positions have no banned word starting with their unit: no walk there.
      let node = f < 128 ? root[f] : this._child(0, f);
      if (node !== 0) {
        // Walk down; the path so far spans i .. j - 1. Keep the longest word end at a boundary.
        let best = 0;
        let j = i + 1;
        for (;;) {
          if (end[node] === 1 && (j === n || !isWordChar(txt.charCodeAt(j)))) best = j - i;
          if (j === n) break;
          let l = first[node];
          let h = first[node + 1];
          if (l === h) break;
          const u = txt.charCodeAt(j);
          const g = fold(u);
          const d = node < top ? denseAt[node] : 0;
          if (d !== 0 && g < 128) {
            node = dense[(d - 1) * 128 + g];
            if (node === 0) break;
          } else if (h - l <= 8) {
            while (l < h && label[l] !== g) l++;
            if (l === h) break;
            node = l;
          } else {
            node = 0;
            while (l < h) {
              const mid = (l + h) >>> 1;
              const x = label[mid];
              if (x === g) {
                node = mid;
                break;
              }
              if (x < g) l = mid + 1;
              else h = mid;
            }
            if (node === 0) break;
          }
          j++;
        }
        if (best !== 0) {
          this._found = best;
          return i;
        }
      }
      if (once) return -1;
      // Go on at the next unit, past the inside of a run of letters and digits.
      i++;
      if (isWordChar(c)) while (i < n && isWordChar(txt.charCodeAt(i))) i++;
    }
    return -1;
  }

  containsSensitiveWord(txt: string): boolean {
    if (!this._ready()) return false;
    const at = this._next(txt, 0);
    // The callers ask replaceSensitiveWords next about the same text: it starts at this match.
    this._lastText = txt;
    this._lastAt = at;
    this._lastMatchLength = this._found;
    return at >= 0;
  }

  private _lastText: string | null = null;
  private _lastAt = -1;
  private _lastMatchLength = 0;

  /** The text as a parent run whose children are the plain stretches and the matches in the highlight colour. */
  replaceSensitiveWords(txt: string, options: ReplaceOptions = {}): TextSpan {
    const {
      fontSize = 16.0,
      highlightColor = 0xffff5252,
      normalFontColor = 0xff000000,
      useReplaceChar = false,
      replaceChar = '*',
    } = options;
    const children: TextSpan[] = [];
    if (this._ready()) {
      const style = { color: highlightColor };
      let start = 0;
      let i: number;
      let m: number;
      if (txt === this._lastText) {
        i = this._lastAt;
        m = this._lastMatchLength;
      } else {
        i = this._next(txt, 0);
        m = this._found;
      }
      while (i >= 0) {
        if (i > start) children.push({ text: txt.substring(start, i) });
        children.push({ text: useReplaceChar ? this._getReplaceChars(m, replaceChar) : txt.substring(i, i + m), style });
        start = i + m;
        i = this._next(txt, start);
        m = this._found;
      }
      if (start < txt.length) children.push({ text: txt.substring(start) });
    } else if (txt.length > 0) {
      children.push({ text: txt });
    }
    return { style: { color: normalFontColor, fontSize }, children };
  }

  _getReplaceChars(length: number, replaceChar = '*'): string {
    if (replaceChar !== '*') return replaceChar.repeat(length);
    return (stars[length] ??= '*'.repeat(length));
  }
}
