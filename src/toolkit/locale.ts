/** A locale as the localisation scope hands it to its delegates. */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** Reads "en-US", "zh-Hant-TW", "en_GB" into a locale. */
export function parseLocale(tag: string): Locale {
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  const locale: Locale = { languageCode: (parts[0] ?? 'und').toLowerCase() };
  for (const p of parts.slice(1)) {
    if (p.length === 4 && !locale.scriptCode) locale.scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if ((p.length === 2 || /^\d{3}$/.test(p)) && !locale.countryCode) locale.countryCode = p.toUpperCase();
  }
  return locale;
}

export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
