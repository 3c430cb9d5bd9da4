/*
 * Checks which table answers a lookup under each locale tag, and that a locale change sets the
 * page direction. The rows share one set of tables, and each row sets its own locale before
 * looking up.
 */
import { describe, expect, it } from 'vitest';
import { Translations, parseLocale } from './translations';

describe('translation lookup', () => {
  const t = new Translations();
  t.addTables({
    en_US: { Heighlight: 'Highlight', Cart: 'Cart' },
    hi_IN: { Cart: 'कार्ट' },
    es_DE: { Cart: 'Carrito' },
    es_MX: { Cart: 'Carro' },
  });

  it.each([
    [null, 'Cart', 'Cart'],
    ['en_US', 'Heighlight', 'Highlight'],
    ['en', 'Heighlight', 'Highlight'],
    ['hi', 'Cart', 'कार्ट'],
    ['hi_IN', 'Cart', 'कार्ट'],
    ['es_DE', 'Cart', 'Carrito'], // exact table
    ['es', 'Cart', 'Carro'], // same language: the later table stands for it
    ['es_AR', 'Cart', 'Carro'],
    ['fr_FR', 'Heighlight', 'Heighlight'], // no table for the language: the key itself
    ['en', 'Cart ', 'Cart '], // keys match exactly
    ['hi', 'Heighlight', 'Heighlight'], // no fallback table
  ])('under %s, %j shows %j', (locale, key, text) => {
    // `setLocale` takes no null, so the row without a locale needs a fresh instance: the shared
    // one may still hold an earlier row's locale.
    const local = locale === null ? new Translations() : t;
    if (locale) local.setLocale(parseLocale(locale));
    expect(local.tr(key)).toBe(text);
  });

  it('turns the layout right to left for the right-to-left languages only', () => {
    const d = new Translations();
    for (const [code, rtl] of [
      ['ar', true],
      ['ur', true],
      ['he', true],
      ['hi', false],
      ['en', false],
    ] as const) {
      // The `hi` step follows `he`, so it also proves that the direction returns from rtl to ltr.
      d.setLocale({ languageCode: code });
      expect(d.isRtl).toBe(rtl);
      expect(document.documentElement.dir).toBe(rtl ? 'rtl' : 'ltr');
    }
  });
});
