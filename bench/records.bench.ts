// Reading records from JSON text: 10,000 rooms and 10,000 posts through the
// record codec, against JSON.parse alone on the same text in the same run.
// Goal: at most 2× the parse alone. Then writing and copying the same records
// through their own toJson() and clone(), against the same work written out for
// the class (the schema's writer; every member copied into a new record).
// Goal: at most 1.1× the written-out form.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Room } from '../src/data/live/room';
import { Moment } from '../src/data/moment/moment';
import { readerOf } from '../src/data/codec';

/**
 * Turns fixture records into two large JSON texts and times pairs of functions on them in
 * alternating rounds. The reading part parses the text anew in each run, while the copying part
 * decodes the records once and reuses them, so only the method calls are timed there. Each
 * comparison yields a ratio of medians, and the larger ratio of each part decides the printed
 * result. Timed functions return a count, which is added to one shared total.
 */
const N = 10_000;
const ROUNDS = 15;
const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'devhost', 'fixtures', 'records');
const load = (family: string) => JSON.parse(readFileSync(join(fixtures, `${family}.json`), 'utf8'));

/**
 * Entries without a room are dropped and the wrapper removed, because the reader takes the bare
 * room object.
 */
const roomSamples = (load('live_room').LiveRoomList.list as { room: unknown }[]).filter((e) => e && e.room).map((e) => e.room);
const momentSamples = load('moment').MomentResult.list as unknown[];

function textOf(samples: unknown[]): string {
  const list = [];
  // The index wraps around the samples: with 3 of them, records 0, 3 and 6 have equal content.
  // Stringify writes each occurrence in full, so parsing gives separate objects.
  for (let i = 0; i < N; i++) list.push(samples[i % samples.length]);
  return JSON.stringify(list);
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  // With 15 rounds this picks index 7, the middle value. An even length would give the upper of
  // the two middle values.
  return s[Math.floor(s.length / 2)];
}

let sink = 0;

function time(fn: () => number): number {
  const t = performance.now();
  // Adding the result to a variable outside the function keeps the work observable, so the engine
  // cannot discard it as unused.
  sink += fn();
  return performance.now() - t;
}

function bench(name: string, text: string, read: (json: unknown) => unknown): number {
  const parseOnly = () => (JSON.parse(text) as unknown[]).length;
  const parseAndRead = () => {
    const list = JSON.parse(text) as unknown[];
    let n = 0;
    for (let i = 0; i < list.length; i++) if (read(list[i])) n++;
    return n;
  };
  // Warm both paths before measuring.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndRead();
  }
  const base: number[] = [];
  const codec: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Both forms run in every round, so a slow drift of the machine affects both medians alike.
    base.push(time(parseOnly));
    codec.push(time(parseAndRead));
  }
  const b = median(base);
  const c = median(codec);
  const ratio = c / b;
  console.log(
    `${name}: ${N} records, ${(text.length / 1e6).toFixed(1)} MB — JSON.parse ${b.toFixed(1)} ms, ` +
      `parse + fromJson ${c.toFixed(1)} ms, ratio ${ratio.toFixed(2)}× (goal ≤ 2.00×)`,
  );
  return ratio;
}

const ratios = [bench('Room', textOf(roomSamples), readerOf(Room)), bench('Moment', textOf(momentSamples), readerOf(Moment))];
const worst = Math.max(...ratios);
console.log(worst <= 2 ? 'records: within the goal' : `records: above the goal (${worst.toFixed(2)}×)`);

function against<T>(name: string, list: T[], own: (r: T) => unknown, hand: (r: T) => unknown): number {
  // Wraps either form in the same loop, so the loop and call overhead count equally on both sides.
  const run = (fn: (r: T) => unknown) => () => {
    let n = 0;
    for (let i = 0; i < list.length; i++) if (fn(list[i]) !== null) n++;
    return n;
  };
  const a = run(own);
  const b = run(hand);
  for (let i = 0; i < 3; i++) {
    a();
    b();
  }
  const ownT: number[] = [];
  const handT: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    ownT.push(time(a));
    handT.push(time(b));
  }
  const ratio = median(ownT) / median(handT);
  console.log(
    `${name}: ${list.length} records — own ${median(ownT).toFixed(2)} ms, written out ${median(handT).toFixed(2)} ms, ratio ${ratio.toFixed(2)}×`,
  );
  return ratio;
}

const rooms = (JSON.parse(textOf(roomSamples)) as unknown[]).map(readerOf(Room));
const moments = (JSON.parse(textOf(momentSamples)) as unknown[]).map(readerOf(Moment));
const copyRatios = [
  against(
    'Room toJson',
    rooms,
    (r) => r.toJson(),
    (r) => Room.schema.write(r),
  ),
  against(
    'Moment toJson',
    moments,
    (m) => m.toJson(),
    (m) => Moment.schema.write(m),
  ),
  against(
    'Room clone',
    rooms,
    (r) => r.clone(),
    (r) => Object.assign(new Room(), r),
  ),
  against(
    'Moment clone',
    moments,
    (m) => m.clone(),
    (m) => Object.assign(new Moment(), m),
  ),
];
// The counts are never negative, so this prints nothing; it is there as a read of the total.
if (sink < 0) console.log(sink);
const worstCopy = Math.max(...copyRatios);
console.log(worstCopy <= 1.1 ? 'toJson and clone: within the goal' : `toJson and clone: above the goal (${worstCopy.toFixed(2)}×)`);
