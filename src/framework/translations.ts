// Translations by key: the English text is the key; tables are named language_COUNTRY. The current
// locale is one for the whole application; changing it rebuilds every open screen in place.
import { useSyncExternalStore } from 'react';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type TranslationTables = Record<string, Record<string, string>>;

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRtl(locale: Locale | null): boolean {
  return locale ? RTL_LANGUAGES.has(locale.languageCode) : false;
}

/** "en_US" -> en/US, "hi-IN" -> hi/IN, "ar" -> ar. */
export function parseLocale(tag: string): Locale {
  const [language, country] = tag.replace('-', '_').split('_');
  return country ? { languageCode: language, countryCode: country } : { languageCode: language };
}

export class Translations {
  private tables: TranslationTables = {};
  private byLanguage = new Map<string, Record<string, string>>();
  private current: Locale | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly beforeRebuild = new Set<() => void>();

  /** Adds tables, each replacing a table of the same name. */
  addTables(tables: TranslationTables): void {
    this.tables = { ...this.tables, ...tables };
    this.byLanguage.clear();
    // Tables grouped by language: the later one in table order stands for the language.
    for (const [name, table] of Object.entries(this.tables)) this.byLanguage.set(name.split('_')[0], table);
  }

  /** Whether a table of this name has been added. */
  hasTable(name: string): boolean {
    return Object.hasOwn(this.tables, name);
  }

  get locale(): Locale | null {
    return this.current;
  }

  /** Replaces the current locale and rebuilds the application. */
  setLocale(locale: Locale): void {
    this.current = { ...locale };
    this.applyDirection();
    for (const hook of [...this.beforeRebuild]) hook();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Runs before every rebuild that a locale change causes (the root view's own work). */
  onRebuild(hook: () => void): () => void {
    this.beforeRebuild.add(hook);
    return () => this.beforeRebuild.delete(hook);
  }

  tr(key: string): string {
    const locale = this.current;
    if (!locale) return key;
    if (locale.countryCode) {
      const exact = this.tables[`${locale.languageCode}_${locale.countryCode}`];
      if (exact && Object.hasOwn(exact, key)) return exact[key];
    }
    const same = this.byLanguage.get(locale.languageCode.split('_')[0]);
    if (same && Object.hasOwn(same, key)) return same[key];
    return key;
  }

  get isRtl(): boolean {
    return isRtl(this.current);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Forgets tables, locale and hooks (tests). */
  reset(): void {
    this.tables = {};
    this.byLanguage.clear();
    this.current = null;
    this.beforeRebuild.clear();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private applyDirection(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    const dir = this.isRtl ? 'rtl' : 'ltr';
    const lang = this.current?.languageCode ?? 'en';
    // Set only on a change: each setting restyles the whole page.
    if (root.dir !== dir) root.dir = dir;
    if (root.lang !== lang) root.lang = lang;
  }
}

export const translations = new Translations();

/** The text of a key under the current locale. */
export function tr(key: string): string {
  return translations.tr(key);
}

/** Re-renders the component at every change of locale; returns the locale version. */
export function useLocaleVersion(): number {
  return useSyncExternalStore(translations.subscribe, translations.getVersion, translations.getVersion);
}
