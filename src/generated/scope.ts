// Finds the string table held by the localisation scope of a view context.
import type { S } from './l10n';

let scopedLookup: ((context: unknown) => S | undefined) | undefined;

/** The app frame installs how a view context reaches its localisation scope. */
export function setScopedStringsLookup(lookup: ((context: unknown) => S | undefined) | undefined): void {
  scopedLookup = lookup;
}

export function lookupScopedStrings(context: unknown): S | undefined {
  if (context == null || !scopedLookup) return undefined;
  return scopedLookup(context);
}
