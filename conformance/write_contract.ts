// `npm run contract`: writes docs/host-contract.schema.json from the module's code.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildContract } from './contract';

/**
 * Resolved from this module's own directory, so the working directory does not matter.
 */
export const CONTRACT_FILE = join(import.meta.dirname, '..', 'docs', 'host-contract.schema.json');

export const contractText = async (): Promise<string> => `${JSON.stringify(await buildContract(), null, 2)}\n`;

// Importing the constants above writes nothing; the file is written only when this module is the
// script being run.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  writeFileSync(CONTRACT_FILE, await contractText());
  console.log(`wrote ${CONTRACT_FILE}`);
  process.exit(0);
}
