// The bridge's contract (docs/host-contract.schema.json) is what the module's code generates, and
// every record sample the host answers from matches it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { LIST_SAMPLES, recordSamples, sampleRecord, type Schema } from '../conformance/contract';
import { validate } from '../conformance/validate';
import { CONTRACT_FILE, contractText } from '../conformance/write_contract';
import { CHANNELS } from '../src/channel/channel_names';

const RECORDS = join(import.meta.dirname, 'fixtures', 'records');
/**
 * Parsed once for the whole suite: it is also the root passed to validate, where the "#/$defs/..."
 * references are looked up.
 */
const committed = JSON.parse(readFileSync(CONTRACT_FILE, 'utf8')) as Schema;
const defs = committed.$defs as Record<string, Schema>;

/** The schema a sample is checked against: its record's, or a list of its record. */
function schemaOf(key: string): Schema | null {
  // The list table is asked first. Such a key gets an array schema whose items may be null,
  // because sample lists can hold empty entries.
  const list = LIST_SAMPLES[key];
  if (list) return { type: 'array', items: { anyOf: [{ $ref: `#/$defs/${list}` }, { type: 'null' }] } };
  const name = sampleRecord(key, defs);
  return name ? { $ref: `#/$defs/${name}` } : null;
}

/**
 * Gathered while the module loads, since it.each needs its rows before any beforeAll hook has run.
 */
const samples = recordSamples();

describe('the host contract', () => {
  let generated: string;
  beforeAll(async () => {
    generated = await contractText();
  }, 30_000);

  it('is the one the module generates (run `npm run contract` after changing a record, a sample or a host call)', () => {
    // Compares text, not parsed JSON, so a change in key order or spacing alone also fails.
    expect(generated).toBe(readFileSync(CONTRACT_FILE, 'utf8'));
  });

  it('names every data request, every observer type and the bridge’s own calls', () => {
    const methods = committed.methods as Record<string, Record<string, unknown>>;
    // An exact count: adding or dropping a data request fails here until the number is changed
    // too.
    expect(Object.keys(methods[CHANNELS.dataProvider])).toHaveLength(35);
    expect(Object.keys(methods[CHANNELS.hostBridge]).sort()).toEqual(['hello', 'open_url', 'ready', 'write_file']);
    expect(Object.keys((committed.streams as Record<string, Schema>)[CHANNELS.observer])).toHaveLength(17);
  });

  it('takes all 41 sample files', () => {
    // Each sample starts with its file name, and the set counts a file with several samples once.
    expect(new Set(samples.map(([f]) => f)).size).toBe(41);
  });

  it.each(samples)('%s: %s matches its record', (_file, key, value) => {
    const schema = schemaOf(key);
    // Fails with the sample's key when schemaOf finds no record, which is what makes the non-null
    // assertion below hold.
    expect(schema, `no record for the sample ${key}`).not.toBeNull();
    expect(validate(value, schema!, committed)).toEqual([]);
  });

  it('refuses a header value a request cannot carry as given', () => {
    const decoded = (committed.methods as Record<string, Record<string, Schema>>)[CHANNELS.dataProvider].get_api_header.decoded as Schema;
    // The list must match exactly: the line break in the token is the one error, and 'café'
    // passes.
    expect(validate({ data: { 'X-Access-Token': 'tok\nabc', 'X-Channel': 'café' } }, decoded, committed)).toEqual([
      expect.stringMatching(/^\$\.data\.X-Access-Token: does not match /),
    ]);
  });

  it('catches a member of the wrong kind, deep in a record', () => {
    const profile = structuredClone(JSON.parse(readFileSync(join(RECORDS, 'account_profile.json'), 'utf8')).AccountProfile) as Record<
      string,
      unknown
    >;
    // Digits in a string are not converted, so '100001' still fails as an integer.
    profile.uid = '100001';
    expect(validate(profile, { $ref: '#/$defs/AccountProfile' }, committed)).toEqual(['$.uid: expected integer or null, got string']);
    // The null at index 0 is accepted, so the single error names index 1 and its count, while
    // category 5 passes.
    const rewards = { rewards: [null, { count: 'many', category: 5 }] };
    expect(validate(rewards, { $ref: '#/$defs/SignInRewards' }, committed)).toEqual([
      '$.rewards[1].count: expected integer or null, got string',
    ]);
  });
});
