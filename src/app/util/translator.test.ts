/*
 * Guards the translation rows from three sides: the shape and wording of the tables, lookup
 * through a Translations object, and the texts that the app's sources pass to translating calls.
 * Keys are matched character by character, spaces and odd spellings included, so a corrected key
 * would break the screen that uses it. The tables are read once and shared by all the tests, which
 * only read them.
 */
import { describe, expect, it } from 'vitest';
import { Translations, parseLocale } from '../../framework/translations';
import { LocaleString, TRANSLATION_KEYS } from './translator';

const tables = new LocaleString().keys();
const NAMES = ['en_US', 'hi_IN', 'es_DE', 'ar_AE'];

// Rows whose translation is the English text itself: card-field codes printed on the card, and
// the rows that the shop's own tables keep in English.
const KEPT_ENGLISH: Record<string, string[]> = {
  hi_IN: ['CVC', 'MM/YY'],
  es_DE: [' kg', ' ml', 'Balance', 'Z - A', 'CVC', 'A-Z', 'Z-A'],
  ar_AE: ['CVC', 'MM/YY', 'Z-A'],
};

describe('LocaleString', () => {
  it('returns the four tables in order, the same object on every call', () => {
    expect(Object.keys(tables)).toEqual(NAMES);
    // Identity, not just equality: callers get the one shared object, so a change made through one
    // of them would be seen by all.
    expect(new LocaleString().keys()).toBe(tables);
  });

  it("lists the 319 keys first, in table order, then the app's own messages; each once, spaces and spelling kept", () => {
    // A lower bound, because the app's own messages follow the fixed keys and may grow in number.
    // Index 318 below is the last of the 319.
    expect(TRANSLATION_KEYS.length).toBeGreaterThanOrEqual(319);
    expect(new Set(TRANSLATION_KEYS).size).toBe(TRANSLATION_KEYS.length);
    // A few fixed positions guard the order; the odd spellings and spaces are the screens' keys.
    expect(TRANSLATION_KEYS[0]).toBe('Profile');
    expect(TRANSLATION_KEYS[24]).toBe(' Items : ');
    expect(TRANSLATION_KEYS[26]).toBe(' grams');
    expect(TRANSLATION_KEYS[48]).toBe('Available Balance ');
    expect(TRANSLATION_KEYS[81]).toBe('Filter ');
    expect(TRANSLATION_KEYS[100]).toBe('Opps, Please sign in or sign up first!');
    expect(TRANSLATION_KEYS[168]).toBe('Heighlight');
    expect(TRANSLATION_KEYS[318]).toBe('About Us');
    // Near misses of real keys: ' grams' with its leading space is a key, 'grams' is not. Adding
    // the trimmed form would create a second row for the same text.
    expect(TRANSLATION_KEYS).not.toContain('Contact ');
    expect(TRANSLATION_KEYS).not.toContain('grams');
  });

  it.each(NAMES)('%s holds exactly the keys, in the same order', (name) => {
    expect(Object.keys(tables[name])).toEqual(TRANSLATION_KEYS);
  });

  it('shows English keys as written, except the product section title', () => {
    // Only keys whose English text differs end up here, so a second reworded English row has to be
    // added to this list on purpose.
    const changed = TRANSLATION_KEYS.filter((key) => tables.en_US[key] !== key);
    expect(changed).toEqual(['Heighlight']);
    expect(tables.en_US.Heighlight).toBe('Highlight');
  });

  it.each([
    ['hi_IN', /[\u0900-\u097F]/],
    ['es_DE', /[a-záéíóúñ¿¡]/i],
    ['ar_AE', /[\u0600-\u06FF]/],
  ])('%s translates every row except the listed ones, in its own script', (name, script) => {
    const table = tables[name];
    // A row counts as kept when its text equals its key. The comparison with the list is exact and
    // in key order, so both a forgotten translation and a listed row that has since been
    // translated fail.
    const kept = TRANSLATION_KEYS.filter((key) => table[key] === key);
    expect(kept).toEqual(KEPT_ENGLISH[name]);
    for (const key of TRANSLATION_KEYS) {
      expect(table[key].trim(), key).not.toBe('');
      // Keys without a Latin letter are exempt, as they may hold nothing to translate. For Spanish
      // the pattern accepts any plain letter, so there the list of kept rows is what catches
      // untranslated English.
      if (!kept.includes(key) && /[a-z]/i.test(key)) expect(table[key], key).toMatch(script);
    }
  });

  // Screens glue these fragments to numbers and amounts. A lost space would run words together,
  // and an added one would leave a gap.
  it.each(NAMES)('%s keeps the join points of every fragment', (name) => {
    for (const key of TRANSLATION_KEYS) {
      const value = tables[name][key];
      expect(value.startsWith(' '), `${key}: leading space`).toBe(key.startsWith(' '));
      expect(value.endsWith(' '), `${key}: trailing space`).toBe(key.endsWith(' '));
      expect(/^\s\s|\s\s$/.test(value), `${key}: doubled space at an end`).toBe(false);
    }
  });

  // Each key carries its own spaces, so the template adds none: 'Minimum order amount must be '
  // ends with one and ' or more' starts with one, which leaves exactly one on either side of the
  // amount.
  it('joins fragments into whole sentences', () => {
    const es = tables.es_DE;
    expect(`${es['Minimum order amount must be ']}$ 300.0${es[' or more']}`).toBe(
      'El pedido mínimo debe ser de $ 300.0 o más',
    );
    const hi = tables.hi_IN;
    expect(`${hi['Congratulations you have received the ']}₹50${hi[' on wallet']}`).toBe(
      'बधाई हो! आपको ₹50 वॉलेट में मिले हैं',
    );
    expect(`3${tables.ar_AE[' Items : ']}45.5`).toBe('3 منتجات: 45.5');
  });
});

describe('lookup over the shop tables', () => {
  // A separate instance, so the locales set here do not reach the translations object that the app
  // shares. Each row sets its own locale first, so the rows do not depend on their order.
  const t = new Translations();
  t.addTables(tables);

  it.each([
    ['en_US', 'Heighlight', 'Highlight'],
    ['en', 'Heighlight', 'Highlight'],
    ['en', 'Cart', 'Cart'],
    ['hi', 'Cart', 'कार्ट'],
    ['es', 'Cart', 'Carrito'],
    ['ar', 'Cart', 'السلة'],
    ['ar', 'Z-A', 'Z-A'],
    ['hi_IN', ' grams', ' ग्राम'],
    ['es', 'Contact ', 'Contact '], // not a key: shown as it is
    ['hi', 'grams', 'grams'],
    ['ar', 'Connection failed!', 'Connection failed!'],
    ['fr', 'Heighlight', 'Heighlight'], // no table for the language
  ])('under %s, %j shows %j', (locale, key, text) => {
    t.setLocale(parseLocale(locale));
    expect(t.tr(key)).toBe(text);
  });
});

describe('the texts the app looks up', () => {
  // Texts of the delivery-place notice that are shown as they stand, and the cart stepper's
  // accessible names, which are not messages.
  const SHOWN_AS_WRITTEN = new Set([
    'Location Permission',
    'You have to grand background location permission',
    'If the permission is rejected, then you have to manually go to the settings to enable it',
    'Deny',
    'Continue',
    'remove',
    'add',
  ]);
  // Loads the app's sources as plain text, relative to this folder's parent. Tests are left out,
  // since their strings are not shown to shoppers.
  const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  // Every call that translates its texts: tr itself, the message bars, the progress box and the
  // confirmation dialog (each of its texts).
  const lookup = /\b(?:tr|showToast|successToast|openProgress)\(\s*(['"])((?:\\.|(?!\1).)*)\1\s*[,)]/g;
  // The argument list is taken up to the first closing parenthesis, so a text that contains one,
  // or a nested call, cuts the match short there.
  const confirmTexts = /\bconfirmDialog\(([^)]*)\)/g;
  const literal = /(['"])((?:\\.|(?!\1).)*)\1/g;

  it('are keys of every table', () => {
    const missing: string[] = [];
    let found = 0;
    for (const [file, text] of Object.entries(sources)) {
      // Group 1 is the opening quote and group 2 the text up to the same quote. Only a literal
      // that is the whole first argument matches; variables, templates and joined strings are not
      // collected.
      const keys = [...text.matchAll(lookup)].map((m) => m[2]);
      for (const call of text.matchAll(confirmTexts))
        keys.push(...[...call[1].matchAll(literal)].map((m) => m[2]));
      for (const written of keys) {
        found++;
        // The source holds the text as typed, escapes included: an apostrophe written as \' has to
        // become ' before it can equal a key.
        const key = written.replace(/\\(.)/g, '$1');
        // The Arabic table can stand for all four, because the tests above hold every table to the
        // same keys.
        if (!SHOWN_AS_WRITTEN.has(key) && !(key in tables.ar_AE)) missing.push(`${file}: ${key}`);
      }
    }
    // The pattern still finds the screens' lookups.
    expect(found).toBeGreaterThan(50);
    // Misses are gathered with their file names, so one run lists all of them instead of stopping
    // at the first.
    expect(missing).toEqual([]);
  });
});
