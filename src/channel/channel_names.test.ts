import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHANNELS } from './channel_names';

// The module, the simulated host and the conformance page all take their names from the table, so
// only the host document can tell a name that went wrong there.
describe('the channel names', () => {
  it('are the channels the host document lists, the players’ event channels by their prefix', () => {
    const doc = readFileSync(join(import.meta.dirname, '..', '..', 'docs', 'host-bridge.md'), 'utf8');
    const section = doc.slice(doc.indexOf('## 3. Channels'), doc.indexOf('## 4.'));
    const listed = [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1].replace('<playerId>', ''));
    expect(listed).toHaveLength(12);
    expect(Object.values(CHANNELS).sort()).toEqual(listed.sort());
  });
});
