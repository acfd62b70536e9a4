// The bridge's contract (docs/host-contract.schema.json) is what the module's code generates, and
// every record sample the host answers from matches it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Schema } from '../conformance/contract';
import { validate } from '../conformance/validate';
import { CONTRACT_FILE, contractText } from '../conformance/write_contract';

const RECORDS = join(import.meta.dirname, 'fixtures', 'records');
const committed = JSON.parse(readFileSync(CONTRACT_FILE, 'utf8')) as Schema;
const defs = committed.$defs as Record<string, Schema>;

/** Samples named for another record, or a list of records. */
const ALIASES: Record<string, Schema> = {
  Refused: { $ref: '#/$defs/Result' },
  SavedRoom: { $ref: '#/$defs/Room' },
  Searching: { $ref: '#/$defs/VideoCallDocument' },
  RoomSummaryList: { type: 'array', items: { anyOf: [{ $ref: '#/$defs/RoomSummary' }, { type: 'null' }] } },
  sign_in_reward_table: { type: 'array', items: { anyOf: [{ $ref: '#/$defs/SignInReward' }, { type: 'null' }] } },
};

/** The schema a sample is checked against: its own name, or the name before "_" ("AccountProfile_partner"). */
function schemaOf(key: string): Schema | null {
  if (ALIASES[key]) return ALIASES[key];
  const name = defs[key] ? key : key.split('_')[0];
  return defs[name] ? { $ref: `#/$defs/${name}` } : null;
}

const samples = readdirSync(RECORDS)
  .filter((f) => f.endsWith('.json'))
  .sort()
  .flatMap((f) =>
    Object.entries(JSON.parse(readFileSync(join(RECORDS, f), 'utf8')) as Record<string, unknown>).map(
      ([key, value]) => [f, key, value] as const,
    ),
  );

describe('the host contract', () => {
  let generated: string;
  beforeAll(async () => {
    generated = await contractText();
  }, 30_000);

  it('is the one the module generates (run `npm run contract` after changing a record or a host call)', () => {
    expect(generated).toBe(readFileSync(CONTRACT_FILE, 'utf8'));
  });

  it('names every data request, every observer type and the bridge’s own calls', () => {
    const methods = committed.methods as Record<string, Record<string, unknown>>;
    expect(Object.keys(methods['orbly/channel/method/data_provider'])).toHaveLength(35);
    expect(Object.keys(methods['orbly/channel/method/host_bridge']).sort()).toEqual(['hello', 'open_url', 'ready', 'write_file']);
    expect(Object.keys((committed.streams as Record<string, Schema>)['orbly/channel/event/platform_observer'])).toHaveLength(17);
  });

  it('takes all 41 sample files', () => {
    expect(new Set(samples.map(([f]) => f)).size).toBe(41);
  });

  it.each(samples)('%s: %s matches its record', (_file, key, value) => {
    const schema = schemaOf(key);
    expect(schema, `no record for the sample ${key}`).not.toBeNull();
    expect(validate(value, schema!, committed)).toEqual([]);
  });

  it('catches a member of the wrong kind, deep in a record', () => {
    const profile = structuredClone(JSON.parse(readFileSync(join(RECORDS, 'account_profile.json'), 'utf8')).AccountProfile) as Record<
      string,
      unknown
    >;
    profile.uid = '100001';
    expect(validate(profile, { $ref: '#/$defs/AccountProfile' }, committed)).toEqual(['$.uid: expected integer or null, got string']);
    const rewards = { rewards: [null, { count: 'many', category: 5 }] };
    expect(validate(rewards, { $ref: '#/$defs/SignInRewards' }, committed)).toEqual([
      '$.rewards[1].count: expected integer or null, got string',
    ]);
  });
});
