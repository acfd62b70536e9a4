// Message look-up behind the string table: a registry of catalogues by locale name
// and a default locale name set by the last load.

/** A locale as the localisation scope hands it over. */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** A catalogue entry: a fixed text, or a function of the message's arguments. */
export type MessageEntry = (...args: string[]) => string;

export interface Catalogue {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry>;
}

/** "en-us" → "en_US"; names that do not look like language + region stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** Tries the name, its canonical form, then its first two letters; the first that `exists` accepts wins. */
export function verifiedLocale(name: string | null | undefined, exists: (candidate: string) => boolean): string | undefined {
  if (name == null) return undefined;
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

/** The name a load uses: the language alone when the country is the empty text, else language_script_country. */
export function localeNameOf(locale: Locale): string {
  const raw =
    locale.countryCode === ''
      ? locale.languageCode
      : [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p): p is string => p != null && p !== '').join('_');
  return canonicalizedLocale(raw);
}

// Process-wide look-up state.
let defaultLocaleName: string | undefined;
let registry: Map<string, Catalogue> | undefined;
let lastLocale: string | undefined;
let lastCatalogue: Catalogue | undefined;
let lastResolved = false;

export function getDefaultLocaleName(): string | undefined {
  return defaultLocaleName;
}

export function setDefaultLocaleName(name: string): void {
  defaultLocaleName = name;
}

/** The registry, or nothing before the first successful initialisation. */
export function catalogueRegistry(): Map<string, Catalogue> | undefined {
  return registry;
}

/** Creates the registry when it does not exist yet. */
function ensureRegistry(): Map<string, Catalogue> {
  return (registry ??= new Map());
}

/** Registers a catalogue under a name (and its canonical form) unless the name is known. */
export function registerCatalogue(name: string, find: (canonical: string) => Catalogue | undefined): void {
  const reg = ensureRegistry();
  if (reg.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalogue = find(canonical);
  if (!catalogue) return;
  reg.set(name, catalogue);
  reg.set(canonical, catalogue);
  lastResolved = false;
}

function currentCatalogue(): Catalogue | undefined {
  const name = defaultLocaleName ?? 'en_US';
  if (lastResolved && lastLocale === name) return lastCatalogue;
  const reg = registry!;
  const resolved = verifiedLocale(name, (c) => reg.has(c));
  lastLocale = name;
  lastCatalogue = resolved === undefined ? undefined : reg.get(resolved);
  lastResolved = true;
  return lastCatalogue;
}

/** Looks a message up: the catalogue's entry when there is one, the caller's own text otherwise. */
export function intlMessage(ownText: string, key: string, args: readonly string[]): string {
  if (!registry) return ownText;
  const catalogue = currentCatalogue();
  const entry = catalogue?.messages.get(key);
  if (!entry) return ownText;
  return entry(...args);
}

/** Clears the look-up state (tests only). */
export function resetIntlForTest(): void {
  defaultLocaleName = undefined;
  registry = undefined;
  lastLocale = undefined;
  lastCatalogue = undefined;
  lastResolved = false;
}
