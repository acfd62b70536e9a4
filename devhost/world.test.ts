// The sample world holds together: one person reads the same on every screen, counts match their
// lists, and no sample date has gone stale.
import { readFileSync, readdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, noHostTransport, setHostTransport } from '../src/channel/bridge';
import { Channels } from './channels';
import { createSimulatedHost, type SimulatedHost } from './host';
import { route } from './backend/routes';
import { hasSample, sample } from './sample/fixtures';
import { PEOPLE } from './sample/people';
import { SampleWorld, SIGNED_IN_UID, type Json } from './sample/world';
import { SignInDates } from '../src/data/sign_in/sign_in';

const DAY = 86_400_000;
const world = () => new SampleWorld('orbly', 'signed-in');

/**
 * Calls the sample back end's router in-process, as the signed-in user. A path without "?" leaves
 * qs undefined, which URLSearchParams turns into an empty query.
 */
function api(path: string): Json {
  const [p, qs] = path.split('?');
  const answer = route({
    method: 'GET',
    path: p,
    query: new URLSearchParams(qs),
    headers: { 'x-uid': String(SIGNED_IN_UID) },
    body: null,
    variant: 'release',
  });
  // An answer without data, such as an unknown path or a refusal, throws here. Returning it would
  // only add a value with no people in it, and the comparison below would pass on less than it
  // claims to cover.
  if (!answer || !('data' in answer)) throw new Error(`no answer for ${path}`);
  return answer.data as Json;
}

/** Every record sample, as served. */
function allSamples(): Json[] {
  // The trailing slash matters: new URL(f, dir) replaces whatever follows the last slash, so
  // without it each file would resolve beside the records directory rather than inside it.
  const dir = new URL('./fixtures/records/', import.meta.url);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => {
      const names = Object.keys(JSON.parse(readFileSync(new URL(f, dir), 'utf8')) as Json);
      // slice(0, -5) drops ".json", so "nobility.json" is asked for as "nobility". Top-level keys
      // that hasSample does not know are passed over.
      return names.filter((n) => hasSample(f.slice(0, -5), n)).map((n) => sample<Json>(f.slice(0, -5), n));
    });
}

/** The records about a person in a value: maps with a "uid" (the other party's "tuid" first) and a "name". */
function people(value: unknown, out: Json[] = []): Json[] {
  if (Array.isArray(value)) value.forEach((v) => people(v, out));
  else if (value && typeof value === 'object') {
    const r = value as Json;
    const uid = typeof r.tuid === 'number' ? r.tuid : r.uid;
    // Smaller ids are not collected. The copy puts the chosen id under uid, so callers read r.uid
    // whether the record carried tuid or uid.
    if (typeof uid === 'number' && uid >= 100_000 && typeof r.name === 'string') out.push({ ...r, uid });
    // The walk goes on inside a record already collected, since a person can be nested in another
    // person's record. One array is passed down through all the calls and gathers the results.
    Object.values(r).forEach((v) => people(v, out));
  }
  return out;
}

/** Everything the signed-in account is shown: the record samples and the lists the sample back end makes up. */
function everything(): unknown[] {
  const w = world();
  // people() needs the id and the name in one map, but here they sit in two sibling maps. Without
  // this reshaping the soundbite list would not be checked for names.
  const soundbites = (w.recommendSoundbites().list as Json[]).map((c) => ({
    uid: (c.soundbite as Json).uid,
    name: (c.user_info as Json).name,
    country_code: (c.soundbite as Json).country_code,
  }));
  return [
    ...allSamples(),
    w.profile(),
    w.rooms(),
    w.socialUsers('following'),
    w.socialUsers('follower'),
    w.socialUsers('block'),
    w.posts(SIGNED_IN_UID, ''),
    w.posts(100101, ''),
    soundbites,
    api('video/my/records?category=0&skip_ms=0&limit=100'),
    api('video/my/visitors?skip_ms=0&limit=100'),
    api(`live/mcn/salary/report?date=${new Date().getFullYear() - 1}0601`),
    api('post/comment/list?pid=p60000&skip_ms=0&limit=100'),
    api('post/like/list?pid=p60000&skip_ms=0&limit=100'),
    api('post/gift/toplist?pid=p60000&skip=0&limit=100'),
    api('account/profile?uid=100101'),
  ];
}

let host: SimulatedHost | undefined;
// The transport is module-wide state. Putting the empty one back keeps a later test from reaching
// a host that has been disposed.
afterEach(() => {
  host?.dispose();
  host = undefined;
  setHostTransport(noHostTransport);
});

/**
 * Needs an installed host, because the call goes through the transport that is set at the moment.
 * The reply is a JSON text whose payload sits under "data".
 */
async function ask(method: string, args: unknown = null): Promise<Json> {
  const reply = await new MethodChannel(Channels.dataProvider).invokeMethod(method, args);
  return (JSON.parse(reply as string) as { data: Json }).data;
}

describe('the sample world', () => {
  it('gives each user one name, age, set of levels and country, and each sample person’s name to that person only', () => {
    // Maps uid to field to the distinct values seen. A second value in any set means two screens
    // disagree about that person.
    const seen = new Map<number, Map<string, Set<string>>>();
    const uidsOfName = new Map<string, Set<number>>();
    for (const r of people(everything())) {
      const uid = r.uid as number;
      const values = seen.get(uid) ?? new Map<string, Set<string>>();
      seen.set(uid, values);
      for (const k of ['name', 'age', 'user_level', 'host_level', 'lord_level', 'country_code', 'location', 'birthday']) {
        // A missing or empty field is not a disagreement: lists may carry fewer fields than the
        // profile. A level of 0 does count as a value.
        if (r[k] == null || r[k] === '') continue;
        // Values are compared as text, so 5 and "5" agree.
        values.set(k, (values.get(k) ?? new Set()).add(String(r[k])));
      }
      uidsOfName.set(r.name as string, (uidsOfName.get(r.name as string) ?? new Set()).add(uid));
    }
    // Builds a readable failure, for example "100101 age: 24 / 25", so the clash can be searched
    // for in the samples.
    const twice = [...seen].flatMap(([uid, values]) =>
      [...values].filter(([, v]) => v.size > 1).map(([k, v]) => `${uid} ${k}: ${[...v].join(' / ')}`),
    );
    expect(twice).toEqual([]);
    // Only names from PEOPLE must belong to one uid; two other users may share a name.
    const shared = [...PEOPLE.values()]
      .filter((p) => (uidsOfName.get(p.name)?.size ?? 0) > 1)
      .map((p) => `${p.name}: ${[...uidsOfName.get(p.name)!].join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('shows the signed-in account with the same levels in the account, its level and its own ranking row', async () => {
    const w = world();
    const profile = w.profile();
    const level = w.level();
    host = createSimulatedHost().install();
    for (const method of ['get_user_top_list', 'get_room_top_list']) {
      const own = (await ask(method, { type: 'daily', date: '' })).login_user as Json;
      expect([own.uid, own.name, own.user_level, own.host_level, own.lord_level]).toEqual([
        profile.uid,
        profile.name,
        profile.user_level,
        (level.host as Json).host_level,
        profile.lord_level,
      ]);
      expect(level.user_level).toBe(profile.user_level);
      // Lisbon is in Portugal
      expect([profile.location, own.country_code]).toEqual(['Lisbon', 'PT']);
    }
  });

  it.each([
    ['following', 'following_count'],
    ['follower', 'followers_count'],
  ] as const)('counts as many %s as its list holds', (kind, key) => {
    const w = world();
    expect(w.social()[key]).toBe(w.socialUsers(kind).length);
  });

  it('keeps held tiers, the VIP and the badge valid, and puts nothing that happened in the future', () => {
    const now = Date.now();
    // The list can hold null entries, and a tier counts as held only when its expiry_time is above
    // 0.
    const held = (sample<Json>('nobility', 'NobilityTabs').product_list as (Json | null)[]).filter(
      (t) => t && (t.expiry_time as number) > 0,
    );
    const expiries = [
      ...held.map((t) => ['nobility expiry', t!.expiry_time]),
      ['VIP expiry', (world().observerValue('user_privilege') as Json).expiry_time],
      ['badge limit', (world().profile().verification as Json).limit_time],
    ];
    // Without this, a sample with no held tier would pass the expiry loop with nothing checked.
    expect(held.length).toBeGreaterThan(0);
    // A full day of margin makes a sample fail while it is still valid but about to run out.
    for (const [what, t] of expiries) expect(t as number, what as string).toBeGreaterThan(now + DAY);
    const late: string[] = [];
    const walk = (v: unknown, path: string) => {
      if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`));
      else if (v && typeof v === 'object')
        for (const [k, x] of Object.entries(v)) {
          // Only keys that record something already done are tested; expiry fields belong in the
          // future and are left out. A hit is reported by path, such as "[3].list[0].create_time".
          if (
            /^(create_time|sent_time|update_time|op_time|claim_time|live_from|broadcast_begin|timestamp|check_time)$/.test(k) &&
            typeof x === 'number' &&
            x > now
          )
            late.push(`${path}.${k}`);
          else walk(x, `${path}.${k}`);
        }
    };
    walk(allSamples(), '');
    expect(late).toEqual([]);
  });

  it('gives for collecting the daily sign-in the reward the dialog shows for that day, on every day of the week', async () => {
    host = createSimulatedHost().install();
    const table = sample<Json[]>('sign_in', 'sign_in_reward_table');
    // Starts at no run at all and includes a full run of 7, where the day after has to come round
    // to a reward in the table again.
    for (let days = 0; days <= 7; days++) {
      // Set afresh on each round with today false, so the sign-in collected in the round before
      // neither blocks this one nor lengthens its run.
      host.world.signInRun = { days, today: false };
      host.push('signInDates', host.world.signInDates());
      // the dialog's day: the one after the run it counts
      const shown = table[SignInDates.fromJson(host.world.signInDates()).getSize()];
      expect(((await ask('sign_in_reward')).rewards as Json[])[0], `after ${days} days`).toEqual(shown);
    }
  });
});
