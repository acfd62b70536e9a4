// The people of the sample world, each once: every record sample that names one of them is served
// with these values, so a person reads the same on every screen.
import type { Json } from './world';

export interface Person {
  uid: number;
  name: string;
  /** "/media/avatars/<uid>.jpg" unless the person has no picture. */
  picture?: string;
  userLevel?: number;
  hostLevel?: number;
  lordLevel?: number;
  country?: string;
  location?: string;
  /** "yyyyMMdd": the age is counted from it on the day of serving. */
  birthday?: string;
  /** For those without a birthday in the samples. */
  age?: number;
  gender?: number;
}

const avatar = (uid: number) => `/media/avatars/${uid}.jpg`;
const p = (uid: number, name: string, more: Omit<Person, 'uid' | 'name'> = {}): Person => ({ uid, name, picture: avatar(uid), ...more });

const LIST: Person[] = [
  // the signed-in account
  p(100001, 'Clara Voss', {
    userLevel: 23,
    hostLevel: 9,
    lordLevel: 1,
    country: 'PT',
    location: 'Lisbon',
    birthday: '19980614',
    gender: 2,
  }),
  // broadcasters
  p(100101, 'Mira Sol', {
    userLevel: 39,
    hostLevel: 19,
    lordLevel: 3,
    country: 'PT',
    location: 'Porto',
    birthday: '19960302',
    gender: 2,
  }),
  p(100102, 'Rafa Lima', {
    userLevel: 38,
    hostLevel: 18,
    lordLevel: 0,
    country: 'BR',
    location: 'Recife',
    birthday: '19950911',
    gender: 1,
  }),
  p(100103, 'Jules Park', { userLevel: 37, hostLevel: 17, lordLevel: 0, country: 'US', location: 'Austin', gender: 1 }),
  // the discovery head's top users
  p(100201, 'Ana'),
  p(100202, 'Bo'),
  p(100203, 'Chen'),
  p(100204, 'Dara'),
  // fans, commenters and gifters
  p(100205, 'Eli Moreau', { userLevel: 36, hostLevel: 16, lordLevel: 0, country: 'FR' }),
  p(100206, 'Noor'),
  p(100207, 'Tomas'),
  // the chat partner (no picture of their own)
  { uid: 100245, name: 'Theo Park', userLevel: 3, lordLevel: 0, gender: 1 },
  // video-chat hosts, also the partners of the call history
  p(100301, 'Lena', { age: 24 }),
  p(100302, 'Aiko', { age: 27 }),
  p(100303, 'Sofia', { age: 22 }),
  p(100304, 'Maya', { age: 29 }),
  p(100305, 'Ines', { age: 25 }),
  p(100306, 'Nora', { age: 26 }),
  p(100307, 'Yuki', { age: 21 }),
];

export const PEOPLE: ReadonlyMap<number, Person> = new Map(LIST.map((x) => [x.uid, x]));

/** The video-chat hosts, who are also the partners of the call history. */
export const CALL_PARTNERS: readonly Person[] = LIST.filter((x) => x.uid >= 100301 && x.uid <= 100307);

/** First names for the users the sample lists make up: none of them is a name of the people above. */
export const FILLER_NAMES: readonly string[] = ['Kai', 'Sana', 'Bruno', 'Yara', 'Ravi', 'Quinn', 'Ada Moss', 'Leo Park', 'Ines Duarte'];

/** A made-up user's name: a first name, numbered from its second round on. */
export const fillerName = (i: number): string => FILLER_NAMES[i % FILLER_NAMES.length] + (i >= FILLER_NAMES.length ? ` ${i}` : '');

/** Whole years from a "yyyyMMdd" birthday to `now`. */
export function ageOn(birthday: string, now: number): number {
  const m = /^(\d{4})(\d\d)(\d\d)$/.exec(birthday);
  if (!m) return 0;
  const d = new Date(now);
  const [y, mo, da] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const before = d.getUTCMonth() + 1 < mo || (d.getUTCMonth() + 1 === mo && d.getUTCDate() < da);
  return d.getUTCFullYear() - y - (before ? 1 : 0);
}

export function ageOf(person: Person, now: number): number | undefined {
  return person.birthday ? ageOn(person.birthday, now) : person.age;
}

/** Writes a person's values into the members one record already has; no member is added. */
export function applyPerson(record: Json, person: Person, now: number): void {
  const set = (key: string, v: unknown) => {
    if (v !== undefined && key in record) record[key] = v;
  };
  set('name', person.name);
  set('picture_url', person.picture);
  set('pic_url', person.picture);
  set('user_level', person.userLevel);
  set('host_level', person.hostLevel);
  set('lord_level', person.lordLevel);
  set('country_code', person.country);
  set('location', person.location);
  set('birthday', person.birthday);
  set('age', ageOf(person, now));
  set('gender', person.gender);
}

/** Calls `fn` on every record (JSON object) in `value`, nested ones too, each before what it holds. */
function eachRecord(value: unknown, fn: (record: Json) => void): void {
  if (value === null || typeof value !== 'object') return;
  if (!Array.isArray(value)) fn(value as Json);
  for (const v of Object.values(value)) eachRecord(v, fn);
}

/** Every record in `value` about a known person (by "tuid", the other party, else "uid") gets that person's values. */
export function applyPeople(value: unknown, now: number): void {
  eachRecord(value, (record) => {
    const uid = typeof record.tuid === 'number' ? record.tuid : record.uid;
    const person = typeof uid === 'number' ? PEOPLE.get(uid) : undefined;
    if (person) applyPerson(record, person, now);
  });
}

/** The day the record samples were written (their times are about it): they are served as if written just now. */
export const SAMPLES_WRITTEN_MS = 1_766_310_060_000;
const TIME_KEY = /(time|_ms|^ms|_from|_begin|_end|timestamp)$/;
// Epoch milliseconds from 2020 to 2033: smaller numbers under such keys are lengths or counts.
const isEpochMs = (v: unknown): v is number => typeof v === 'number' && v > 1.58e12 && v < 2.0e12;

/** Moves every time in `value` by `shiftMs`. */
export function shiftTimes(value: unknown, shiftMs: number): void {
  eachRecord(value, (record) => {
    for (const [k, v] of Object.entries(record)) if (TIME_KEY.test(k) && isEpochMs(v)) record[k] = v + shiftMs;
  });
}
