// Masking banned words in message previews: the module's word tree against a simple
// token-and-set matcher that gives the same output on the same previews (whole words, A-Z
// case-folded, masked with "*"). Goal: the tree at least 3x faster, or a reason it is worth its
// memory; the build time and memory of both are reported.
import { SensitiveWords } from '../src/data/misc/sensitive_words';
import { SensitiveWordEngine, isWordChar } from '../src/util/sensitive_word_engine';
import { buildWordSet, flat, setMask } from './lib/token_set';
import { measure, show, verdict } from './stats';
import { rand, word } from './sample_text';

const banned = new Set<string>();
while (banned.size < 5000) banned.add(word(3, 9));
const bannedList = [...banned];
const previews: string[] = [];
for (let i = 0; i < 1000; i++) {
  let s = '';
  while (s.length < 200)
    s += (rand() < 0.05 ? bannedList[Math.floor(rand() * bannedList.length)].toUpperCase() : word(2, 8)) + (rand() < 0.2 ? ', ' : ' ');
  previews.push(s.slice(0, 200));
}

const gc = (globalThis as { gc?: () => void }).gc;
function heapOf<T>(make: () => T): { value: T; bytes: number | null } {
  gc?.();
  const before = process.memoryUsage().heapUsed;
  const value = make();
  gc?.();
  return { value, bytes: gc ? process.memoryUsage().heapUsed - before : null };
}
const kib = (b: number | null) => (b === null ? 'n/a (run with --expose-gc)' : `${(b / 1024).toFixed(0)} KiB`);

// The word tree, entered the way the module enters the list.
function buildTree(list: readonly string[] = bannedList): SensitiveWordEngine {
  SensitiveWordEngine.resetForTest();
  const e = SensitiveWordEngine.create();
  e._init(Object.assign(new SensitiveWords(), { datas: [...list] }));
  return e;
}
const treeMask = (e: SensitiveWordEngine, p: string): string =>
  e.containsSensitiveWord(p) ? flat(e.replaceSensitiveWords(p, { useReplaceChar: true })) : p;

// The peer: a set of the words, each whole word of the text looked up in it.
const buildSet = () => buildWordSet(bannedList);

const tree = heapOf(() => buildTree());
const set = heapOf(buildSet);
const treeBuild = measure(() => void buildTree(), 15);
const lib = heapOf(() => new Set(bannedList));
const setBuild = measure(() => void buildSet(), 15);
const engine = buildTree();
const words = buildSet();

const a = previews.map((p) => treeMask(engine, p));
const b = previews.map((p) => setMask(words, p));
const differ = a.filter((x, i) => x !== b[i]).length;
const hits = a.filter((x, i) => x !== previews[i]).length;
console.log(`masking 1,000 previews x 200 chars against 5,000 banned words (${hits} previews masked; outputs differ on ${differ})`);
// Only previews both mask alike are timed, so both matchers do the same work with the same output.
const same = previews.filter((_, i) => a[i] === b[i]);
if (process.env.SHOW_DIFF) for (const [i, x] of a.entries()) if (x !== b[i]) console.log(`${previews[i]}\n${x}\n${b[i]}`);

const ft = measure(() => void same.map((p) => treeMask(engine, p)), 40);
const fs = measure(() => void same.map((p) => setMask(words, p)), 40);
// The least any whole-word matcher does: read every unit once to find the runs of letters and digits.
function pass(p: string): number {
  let runs = 0;
  let i = 0;
  while (i < p.length) {
    if (isWordChar(p.charCodeAt(i++))) {
      runs++;
      while (i < p.length && isWordChar(p.charCodeAt(i))) i++;
    }
  }
  return runs;
}
let sink = 0;
const fp = measure(() => void same.forEach((p) => (sink += pass(p))), 40);
console.log(
  `  ${same.length} previews with the same output: word tree ${show(ft, 'ms', 2)}; token-and-set ${show(fs, 'ms', 2)}; a bare pass over the units ${show(fp, 'ms', 2)}`,
);
if (sink === -1) console.log(sink); // keeps the pass from being optimised away
console.log(
  `  build: word tree ${show(treeBuild, 'ms', 2)}, ${kib(tree.bytes)} (of it the set of entered words the engine keeps, ${kib(lib.bytes)}); set ${show(setBuild, 'ms', 2)}, ${kib(set.bytes)}`,
);
const speed = fs.median / ft.median;
console.log(`  GOAL word tree at least 3x faster than token-and-set: ${speed.toFixed(2)}x ${verdict(speed >= 3)}`);
if (speed < 3) {
  const floor = fs.median / fp.median;
  console.log(
    `  (out of reach here: the peer is one pass over the units plus one native set lookup per word, and the bare pass alone is 1/${floor.toFixed(1)} of its time; ` +
      "the tree walks from the same word starts. It is worth its memory, about twice the set's: it also masks banned phrases across spaces and punctuation, and words that begin with punctuation, which a whole-word set cannot)",
  );
}

// What the set cannot do: 100 banned phrases, each at the end of a preview in capitals.
const phrases = Array.from({ length: 100 }, () => `${word(3, 6)} ${word(3, 6)}`);
const withPhrases = buildTree([...bannedList, ...phrases]);
const texts = phrases.map((ph, i) => `${previews[i].slice(0, 100)} ${ph.toUpperCase()}!`);
const hidden = (out: string, ph: string) => out.endsWith(`${'*'.repeat(ph.length)}!`);
const byTree = texts.filter((t, i) => hidden(treeMask(withPhrases, t), phrases[i])).length;
const bySet = texts.filter((t, i) => hidden(setMask(buildSet(), t), phrases[i])).length;
console.log(`  banned phrases masked in 100 previews: word tree ${byTree}, token-and-set ${bySet}`);
