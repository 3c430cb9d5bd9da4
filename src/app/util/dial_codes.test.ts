/*
 * Checks the country list, its search and its flags against the real phone metadata and the
 * runtime's own region names.
 */
import { describe, expect, it } from 'vitest';
import { dialCountries, flagOf, searchCountries } from './dial_codes';

describe('dial-code countries', () => {
  it('lists every country once, India first with +91, names in the language asked for', () => {
    const en = dialCountries('en');
    expect(en.length).toBeGreaterThan(200);
    expect(new Set(en.map((c) => c.iso)).size).toBe(en.length);
    expect(en[0]).toEqual({ iso: 'IN', dial: '+91', name: 'India', flag: '🇮🇳' });
    expect(en.find((c) => c.iso === 'AE')?.dial).toBe('+971');
    expect(en.find((c) => c.iso === 'ES')?.name).toBe('Spain');
    expect(dialCountries('es').find((c) => c.iso === 'ES')?.name).toBe('España');
    expect(dialCountries('ar')[0].iso).toBe('IN');
  });

  it('finds countries by name, code or dial code', () => {
    const en = dialCountries('en');
    expect(searchCountries(en, 'spa').map((c) => c.iso)).toEqual(['ES']);
    // Other countries may match too, since "ae" is also sought inside names, as in "Israel".
    expect(searchCountries(en, 'ae').map((c) => c.iso)).toContain('AE');
    expect(searchCountries(en, '+971').map((c) => c.iso)).toEqual(['AE']);
    // A blank query returns the very same array, not a copy.
    expect(searchCountries(en, '  ')).toBe(en);
  });

  it('draws a flag from the two letters', () => {
    // "A" maps to U+1F1E6 and "E", four letters on, to U+1F1EA.
    expect(flagOf('ae')).toBe('🇦🇪');
  });
});
