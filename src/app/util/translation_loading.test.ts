/*
 * Compares the tables that are fetched one language at a time with the full rows of LocaleString,
 * and checks when a change of language takes effect. The tests share one translations object,
 * which is put back to English alone before each of them. A null result means the work was done
 * synchronously; a promise has to be awaited before the new texts can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '../../framework/translations';
import { addEnglishTable, loadLanguage, switchLocale } from './translation_loading';
import { LocaleString, TRANSLATION_KEYS } from './translator';

const rows = new LocaleString().keys();

beforeEach(() => {
  translations.reset();
  addEnglishTable();
  translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('the tables the app loads', () => {
  it('are the tables of the rows, key by key, English from the start and the rest once fetched', async () => {
    // Reads every key through tr, as a screen would, so a column shifted by one place against the
    // keys would show up as wrong texts.
    const shown = (locale: string) => {
      const [languageCode, countryCode] = locale.split('_');
      translations.setLocale({ languageCode, countryCode });
      return Object.fromEntries(TRANSLATION_KEYS.map((key) => [key, translations.tr(key)]));
    };
    expect(shown('en_US')).toEqual(rows.en_US);
    // Checked before the first loadLanguage call of this test: adding English must not bring the
    // other tables in.
    expect(['hi_IN', 'es_DE', 'ar_AE'].filter((name) => translations.hasTable(name))).toEqual([]);
    for (const code of ['hi', 'es', 'ar']) await loadLanguage(code);
    for (const name of ['hi_IN', 'es_DE', 'ar_AE']) expect(shown(name)).toEqual(rows[name]);
    expect(loadLanguage('ar')).toBeNull(); // in: nothing to wait for
    expect(loadLanguage('fr')).toBeNull(); // no table
  });
});

describe('a change of language', () => {
  it('switches once the table is in, so no text shows in English meanwhile', async () => {
    const switching = switchLocale({ languageCode: 'ar' });
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    await switching;
    expect(translations.locale).toEqual({ languageCode: 'ar' });
    expect(translations.tr('Cart')).toBe(rows.ar_AE.Cart);
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('switches at once when the table is in, or when the language has none', async () => {
    await loadLanguage('hi');
    expect(switchLocale({ languageCode: 'hi' })).toBeNull();
    expect(translations.tr('Cart')).toBe(rows.hi_IN.Cart);
    expect(switchLocale({ languageCode: 'fr' })).toBeNull();
    // 'Heighlight' is the key whose English text differs ('Highlight'), so getting the key back
    // proves that French does not fall back to the English table.
    expect(translations.tr('Heighlight')).toBe('Heighlight');
  });

  it('lets the later of two choices stand, whichever table arrives last', async () => {
    const first = switchLocale({ languageCode: 'es' });
    // English is in, so this switch applies at once and takes a newer ticket. When Spanish
    // arrives, its older ticket no longer equals the latest one and its locale is dropped.
    switchLocale({ languageCode: 'en' });
    await first;
    expect(translations.locale).toEqual({ languageCode: 'en' });
  });
});
