// Loader of the message catalogues: English is the only one.
import { registerCatalogue, verifiedLocale, type Catalogue } from './intl';
import { messages } from './messages_en';

type LibraryLoader = () => Promise<void>;

/**
 * The loader has nothing to fetch, since the English catalogue is imported statically above; it
 * resolves at once.
 */
const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([['en', () => Promise.resolve()]]);

/**
 * Matches the bare name alone: `en_US` gives undefined here, and falling back to `en` is left to
 * `verifiedLocale`.
 */
function _findExact(localeName: string): Catalogue | undefined {
  switch (localeName) {
    case 'en':
      return messages();
    default:
      return undefined;
  }
}

export function _messagesExistFor(locale: string): boolean {
  try {
    // A throw while the catalogue is built counts as "no such locale", so the search moves on to
    // its next candidate.
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): Catalogue | undefined {
  const actual = verifiedLocale(locale, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Loads and registers the catalogue of a locale; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (c) => _deferredLibraries.has(c));
  if (available === undefined) return false;
  const loader = _deferredLibraries.get(available)!;
  await loader();
  // Registers under the resolved name: `en_US` is stored as `en`.
  registerCatalogue(available, _findGeneratedMessagesFor);
  return true;
}
