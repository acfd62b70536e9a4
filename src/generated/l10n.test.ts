/*
 * Checks the string table `S` against the English catalogue, and the locale rules that lead from
 * one to the other. Texts are read both before a load, when the table gives its own, and after it,
 * when the registered catalogue answers. The default locale name, the registry and `S.current` are
 * shared by the whole module, so tests depend on a reset around each one. The last group compares
 * the table's own texts with the Markdown source on disk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCESSOR_KEYS, AppLocalizationDelegate, METHOD_KEYS, S, appLocalizationDelegate } from './l10n';
import { MESSAGE_COUNT, messages } from './intl/messages_en';
import { canonicalizedLocale, getDefaultLocaleName, resetIntlForTest, catalogueRegistry, localeNameOf } from './intl/intl';
import { initializeMessages, _findGeneratedMessagesFor, _messagesExistFor } from './intl/messages_all';

beforeEach(() => {
  // Both halves are reset: the look-up state in the intl module and the loaded table held by `S`.
  // Without this, a catalogue registered by one test would answer in the next.
  resetIntlForTest();
  S.resetForTest();
});
afterEach(() => {
  resetIntlForTest();
  S.resetForTest();
});

describe('string table', () => {
  it('has 291 accessors, three methods and 294 catalogue entries', () => {
    expect(ACCESSOR_KEYS).toHaveLength(291);
    expect(METHOD_KEYS).toEqual(['discovery_create_level_limit_content', 'experience_host_need', 'experience_need']);
    expect(MESSAGE_COUNT).toBe(294);
    expect(messages().messages.size).toBe(294);
    expect(messages().localeName).toBe('en');
  });

  it('gives the same text from the accessor and from the catalogue for every key', async () => {
    const own = new S();
    // Read before the load, while there is no registry, so these are the table's own texts.
    // Collected afterwards, they would come from the catalogue and the comparison below would
    // prove nothing.
    const ownTexts = ACCESSOR_KEYS.map((k) => (own as unknown as Record<string, string>)[k]);
    const s = await S.load({ languageCode: 'en' });
    ACCESSOR_KEYS.forEach((k, i) => {
      const fromCatalogue = messages().messages.get(k)!();
      expect((s as unknown as Record<string, string>)[k]).toBe(fromCatalogue);
      expect(ownTexts[i]).toBe(fromCatalogue);
    });
  });

  it.each([
    ['any_more', ' any more.'],
    ['add_to_block_list', 'Add to Block List '],
    ['unfollow', 'UNFOLLOW'],
    ['unfollow_', 'Unfollow?'],
    ['current_', 'Current'],
    ['delete', 'DELETE'],
    ['chatBubble', 'Chatting Bubbles'],
    ['colorful_username_desc', 'Show your glory of nobility,  make your Username distinctive'],
    ['feature_card_desc', 'Featured on the Disvovery Page for 1h'],
    ['first_recharge_tip2', 'You\u2019ll receive special gifts when you recharge for the first time. '],
    ['publishing', 'Publishing\u2026\u2026'],
    ['loading', 'Loading\u2026'],
    ['soundbite_record_hint', 'Press and hold on the button to record.\nMaximum length: 20 seconds'],
    ['permission_content_camera', 'Without camera permission, Orbly is not able to video call. Go to settings to grant\u00A0permission.'],
    [
      'permission_content_microphone',
      'Without microphone permission, Orbly is not able to video call. Go to settings to grant\u00A0permission.',
    ],
    [
      'permission_content_storage',
      'Without storage permission, Orbly is not able to save the recording to your phone. Go to settings to grant\u00A0permission.',
    ],
    [
      'permission_content_record',
      'To function properly, Orbly needs your microphone permission to record. Go to settings to grant permission.',
    ],
  ])('%s keeps its exact text', async (key, text) => {
    const s = await S.load({ languageCode: 'en' });
    expect((s as unknown as Record<string, string>)[key]).toBe(text);
  });

  it('places arguments as they come', async () => {
    const s = await S.load({ languageCode: 'en' });
    // Arguments go in unchanged: `Points` keeps its capital here, while `points` stays small
    // below.
    expect(s.experience_need('120', 'Points')).toBe('You still need 120 Orbly Points to level up.');
    expect(s.experience_host_need('7', 'points')).toBe('You still need 7 Host Orbly points to level up.');
    expect(s.discovery_create_level_limit_content('5')).toBe('Your Listener/Host Level must be at least Level 5 to start a livestream.');
  });
});

describe('locale resolution and load', () => {
  // In `zh-Hant-TW` the part after the first separator is `Hant-TW`, seven characters, so it is
  // neither upper-cased nor split further. `en` is too short to change, and `english` has no
  // separator in third place.
  it.each([
    ['en-us', 'en_US'],
    ['en_gb', 'en_GB'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['en', 'en'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // An empty country gives the language alone, whereas a missing one is dropped from the joined
  // parts; both end as `en`.
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'en' }, 'en'],
  ])('load name of %o is %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it('resolves any English name to the catalogue and no other', () => {
    expect(_findGeneratedMessagesFor('en_US')).toBe(messages());
    // `EN-gb` fails as given and as `EN_GB`, because the first two letters keep their case there.
    // The lower-cased short form `en` then matches.
    expect(_findGeneratedMessagesFor('EN-gb')).toBe(messages());
    expect(_findGeneratedMessagesFor('fr_FR')).toBeUndefined();
    expect(_messagesExistFor('de')).toBe(false);
  });

  it('uses the own texts before the first load, and leaves S.current unset', () => {
    expect(new S().ok).toBe('OK');
    // Reading a text must not create the registry; it comes into being when a catalogue is
    // registered.
    expect(catalogueRegistry()).toBeUndefined();
    expect(() => S.current).toThrow();
  });

  it('loads "en_US" given directly: names stay en_US, texts are English', async () => {
    const s = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(getDefaultLocaleName()).toBe('en_US');
    expect(S.current).toBe(s);
    // The load was for `en_US`, yet the catalogue sits under `en`. Look-ups reach it by trying
    // `en_US` first and then its first two letters.
    expect(catalogueRegistry()!.get('en')).toBe(messages());
    expect(s.wallet_title).toBe('My Wallet');
  });

  it('loads a foreign locale all the same, with the own English texts', async () => {
    // Neither `fr_FR` nor `fr` has a loader, so this returns before registering anything. That
    // keeps the registry undefined below, and look-ups hand back the caller's own text.
    expect(await initializeMessages('fr_FR')).toBe(false);
    const s = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    // The default name follows the requested locale even though no catalogue was found for it.
    expect(getDefaultLocaleName()).toBe('fr_FR');
    expect(s.ok).toBe('OK');
    expect(catalogueRegistry()).toBeUndefined();
  });

  it('completes the load in a later turn, and each load replaces S.current', async () => {
    const pending = S.load({ languageCode: 'en' });
    // Checked before awaiting: starting a load must not mark the table as loaded in the same turn.
    expect(S.isLoaded).toBe(false);
    const first = await pending;
    const second = await S.load({ languageCode: 'en' });
    // Loading the same locale again makes a new table, so a reference kept from the first load is
    // no longer `S.current`.
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
  });

  it('delegate: English only, never reloads', () => {
    expect(appLocalizationDelegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(appLocalizationDelegate.isSupported({ languageCode: 'de' })).toBe(false);
    expect(appLocalizationDelegate.isSupported(undefined)).toBe(false);
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(appLocalizationDelegate.supportedLocales).toEqual([{ languageCode: 'en' }]);
  });
});

describe('S.of', () => {
  it('gives the table of the localisation scope, else the current one', async () => {
    const current = await S.load({ languageCode: 'en' });
    const scoped = new S();
    // The scope's map is keyed by the delegate object itself, and its table wins over the loaded
    // one.
    expect(S.of({ localizations: new Map([[appLocalizationDelegate, scoped]]) })).toBe(scoped);
    expect(S.of({})).toBe(current);
    expect(S.of(undefined)).toBe(current);
  });
});

describe('the catalogue source', () => {
  it('matches the generated table text for text', async () => {
    const { readFileSync } = await import('node:fs');
    const md = readFileSync(new URL('./intl/catalogue_en.md', import.meta.url), 'utf8');
    // Keeps rows with a quoted text that are marked `yes`; headings and other rows drop out.
    const rows = md.split('\n').filter((l) => /^\| `[^`]+` \| ".*" \| yes \|$/.test(l));
    // Checked before the loop, since an empty match would otherwise pass without comparing
    // anything.
    expect(rows).toHaveLength(291);
    // No load has run, so this compares the table's own texts with the source, not the
    // catalogue's.
    const s = new S();
    for (const row of rows) {
      const m = /^\| `([^`]+)` \| "(.*)" \| yes \|$/.exec(row)!;
      // A table row fits on one line, so a line break is written there as a backslash and `n`; it
      // is turned into a real one before comparing.
      expect((s as unknown as Record<string, string>)[m[1]]).toBe(m[2].replace(/\\n/g, '\n'));
    }
  });
});
