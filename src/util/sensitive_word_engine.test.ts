/*
 * Checks which words the engine finds in a text and how it splits the text into plain and masked
 * or highlighted runs. Word lists reach it through a loader set on `GlobalObserver`, and the
 * engine picks them up when its `instance` getter is read. The cases cover word boundaries, case
 * folding, overlapping words and phrases, the different child lookups, and words added later.
 * Engine, word library and observer are shared by the process, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SensitiveWordEngine } from './sensitive_word_engine';
import { GlobalObserver } from './global_observer';
import { spanText, type TextSpan } from './text_span';

/**
 * Chosen to interfere: "bad" is a prefix of "badge", "ab" and "bc" overlap in "abc", and "+tag"
 * starts with a boundary character, so it can match right after a letter.
 */
const WORDS = ['bad', 'badge', 'ab', 'bc', '+tag'];

function engineWith(words: string[]): SensitiveWordEngine {
  GlobalObserver.setSensitiveWordsLoader(() => Promise.resolve({ datas: words }));
  GlobalObserver.register();
  return SensitiveWordEngine.instance;
}

async function load(words: string[]): Promise<SensitiveWordEngine> {
  engineWith(words);
  // Lets the loader's promise settle. The getter is then read again, because only that read hands
  // the loaded list to the engine.
  await new Promise((r) => setTimeout(r, 0));
  return SensitiveWordEngine.instance;
}

const masked = (span: TextSpan) => (span.children ?? []).map((c) => c.text);

beforeEach(() => {
  // Both resets are needed: a list still held by the observer would fill the fresh engine on its
  // next getter read.
  GlobalObserver.resetForTest();
  SensitiveWordEngine.resetForTest();
});

describe('SensitiveWordEngine', () => {
  it('matches nothing before the first successful load', async () => {
    expect(SensitiveWordEngine.instance.containsSensitiveWord('bad')).toBe(false);
    GlobalObserver.setSensitiveWordsLoader(() => Promise.reject(new Error('offline')));
    GlobalObserver.register();
    await new Promise((r) => setTimeout(r, 0));
    expect(SensitiveWordEngine.instance.containsSensitiveWord('bad')).toBe(false);
  });

  // In "badges" the walk reaches "badge", but the next unit is a letter, and "bad" is followed by
  // "g", so neither end counts. In "xbad" the scan skips the rest of the letter run after "x".
  it.each([
    ['', false, []],
    ['you are bad', true, ['you are ', '***']],
    ['bad!', true, ['***', '!']],
    ['badge', true, ['*****']],
    // a walk that runs past "bad" into "badge" makes "badg" no banned word
    ['badg!', false, ['badg!']],
    ['badges', false, ['badges']],
    ['badly', false, ['badly']],
    ['bad1', false, ['bad1']],
    ['xbad', false, ['xbad']],
    ['BAD', true, ['***']],
    ['bAd', true, ['***']],
    ['abc', false, ['abc']],
    ['ab bc', true, ['**', ' ', '**']],
    ['bad,bad', true, ['***', ',', '***']],
    ['a+tag', true, ['a', '****']],
  ])('%j', async (text, contains, runs) => {
    const engine = await load(WORDS);
    expect(engine.containsSensitiveWord(text)).toBe(contains);
    // Asked right after `containsSensitiveWord` about the same text, so the first match comes from
    // the remembered position and only later ones are searched.
    const span = engine.replaceSensitiveWords(text, { useReplaceChar: true, fontSize: 12 });
    expect(masked(span)).toEqual(runs);
    expect(span.style).toEqual({ color: 0xff000000, fontSize: 12 });
  });

  it('highlights unmasked matches in the highlight colour, other runs plain', async () => {
    const engine = await load(WORDS);
    const span = engine.replaceSensitiveWords('so bad.', { normalFontColor: 0xff4a4a4a });
    expect(span.children).toEqual([{ text: 'so ' }, { text: 'bad', style: { color: 0xffff5252 } }, { text: '.' }]);
    expect(spanText(span)).toBe('so bad.');
  });

  it('folds only A-Z, never matches one-character words, and loads a list once', async () => {
    // "x" is dropped for being shorter than two units. The accented capital keeps its own code, so
    // its lower-case form is a different word.
    const engine = await load(['BaD', '\u00c9t\u00e9', 'x', 'x']);
    expect(engine.containsSensitiveWord('bad')).toBe(true);
    expect(engine.containsSensitiveWord('\u00e9t\u00e9')).toBe(false);
    expect(engine.containsSensitiveWord('\u00c9t\u00e9')).toBe(true);
    expect(engine.containsSensitiveWord('x')).toBe(false);
    expect(engine.containsSensitiveWord('a x b')).toBe(false);
  });

  // In "no way, no way out no" the walk from 0 notes length 2 at the space, then 6 at the comma,
  // and stops there; the longer end replaces the shorter one.
  it.each([
    // a walk past "abc" into "abcde" does not make "abcd" a match, and "abc" is followed by a letter
    [['abc', 'abcde'], 'abcd', ['abcd']],
    [['abc', 'abcde'], 'abcd abc abcde', ['abcd ', '***', ' ', '*****']],
    // a phrase path that breaks off leaves the shorter word it passed
    [['bad', 'bad guy'], 'a bad gal', ['a ', '***', ' gal']],
    [['bad', 'bad guy'], 'a BAD GUY!', ['a ', '*******', '!']],
    [['bad', 'bad, worse'], 'bad, worst', ['***', ', worst']],
    // the longest word that ends at a boundary wins, not the first
    [['no', 'no way', 'no way out'], 'no way, no way out no', ['******', ', ', '**********', ' ', '**']],
  ])('words %j in %j', async (words, text, runs) => {
    const engine = await load(words);
    // A single run equal to the text means no match; a fully masked text would also be one run,
    // but of mask characters.
    expect(engine.containsSensitiveWord(text)).toBe(runs.length > 1 || runs[0] !== text);
    expect(masked(engine.replaceSensitiveWords(text, { useReplaceChar: true }))).toEqual(runs);
  });

  it('looks children up by table, by search and beyond ASCII alike', async () => {
    // "a" gets more children than a short search covers; "é" children sit past the ASCII ones
    const wide = 'bcdefghijklm'.split('').map((c) => `a${c}`);
    // "a" gets 13 children, more than the 8 scanned one by one, so it has a direct table for ASCII
    // units, while its accented child is found by binary search. The root and "z" have few
    // children and use the short scan.
    const engine = await load([...wide, 'a\u00e9', '\u00e9\u00e9', 'zz\u4e2d']);
    expect(wide.every((w) => engine.containsSensitiveWord(`x ${w.toUpperCase()} y`))).toBe(true);
    expect(masked(engine.replaceSensitiveWords('a\u00e9 \u00e9\u00e9,zz\u4e2d', { useReplaceChar: true }))).toEqual([
      '**',
      ' ',
      '**',
      ',',
      '***',
    ]);
    // The accented capital is not folded, and "n" and "z" have empty slots in the table of "a".
    expect(engine.containsSensitiveWord('a\u00c9 an az')).toBe(false);
  });

  it('a word added after a question is masked in the next one about the same text', async () => {
    const engine = await load(['bad']);
    const text = 'so worse';
    // This answer is remembered for the text as "no match"; the rebuild after the next added word
    // must discard it.
    expect(engine.containsSensitiveWord(text)).toBe(false);
    engine.addSensitiveWord('worse');
    expect(engine.containsSensitiveWord(text)).toBe(true);
    expect(masked(engine.replaceSensitiveWords(text, { useReplaceChar: true, replaceChar: '#' }))).toEqual(['so ', '#####']);
    // The remembered match is "worse" at 3. Were it kept, masking would start there and leave "so"
    // at 0 in plain sight.
    engine.addSensitiveWord('so');
    expect(masked(engine.replaceSensitiveWords(text, { useReplaceChar: true }))).toEqual(['**', ' ', '*****']);
  });

  it('a later list adds its words; dropped words stay', async () => {
    await load(['bad']);
    // The second list enters only words not yet in the library, and the tree is rebuilt from old
    // and new words together.
    const engine = await load(['worse']);
    expect(engine.containsSensitiveWord('bad worse')).toBe(true);
    expect(engine.replaceSensitiveWords('bad worse', { useReplaceChar: true }).children?.map((c) => c.text)).toEqual(['***', ' ', '*****']);
  });
});
