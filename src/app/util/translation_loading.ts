// Which translation tables are in: English ships with the start; Hindi, Spanish and Arabic are
// fetched when their language is chosen, found stored, or set by the device. The build splits the
// rows of translator.ts into a key column and one text column per table (vite.config.ts), so
// every table holds the same keys in the same order.
import ENGLISH from 'virtual:translations/en_US';
import KEYS from 'virtual:translations/keys';
import { type Locale, translations } from '../../framework/translations';

type Column = { default: readonly string[] };

const LATER: Readonly<Record<string, () => Promise<Column>>> = {
  hi_IN: () => import('virtual:translations/hi_IN'),
  es_DE: () => import('virtual:translations/es_DE'),
  ar_AE: () => import('virtual:translations/ar_AE'),
};

function table(texts: readonly string[]): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(KEYS.map((key, i) => [key, texts[i]])));
}

/** Adds the English table (the start's own). */
export function addEnglishTable(): void {
  translations.addTables({ en_US: table(ENGLISH) });
}

const columns = new Map<string, Promise<Column>>();

/** A table's column, fetched once (a failed fetch may be tried again). */
function column(name: string): Promise<Column> {
  let fetched = columns.get(name);
  if (!fetched) {
    fetched = LATER[name]().catch((e: unknown) => {
      columns.delete(name);
      throw e;
    });
    columns.set(name, fetched);
  }
  return fetched;
}

/**
 * Fetches the tables of a language that are not in yet. Null when there is nothing to wait for:
 * they are in already, or the language has no table.
 */
export function loadLanguage(code: string): Promise<void> | null {
  const names = Object.keys(LATER).filter((n) => n.split('_')[0] === code && !translations.hasTable(n));
  if (!names.length) return null;
  return Promise.all(
    names.map((name) =>
      column(name).then((texts) => {
        if (!translations.hasTable(name)) translations.addTables({ [name]: table(texts.default) });
      }),
    ),
  ).then(() => undefined);
}

let latest = 0;

/**
 * Switches the whole app to a locale once its table is in: at once when it already is. Of two
 * switches in a row the later one stands, whichever table arrives first. A table that cannot be
 * fetched leaves its texts as their keys.
 */
export function switchLocale(locale: Locale): Promise<void> | null {
  const ticket = ++latest;
  const load = loadLanguage(locale.languageCode);
  if (!load) {
    translations.setLocale(locale);
    return null;
  }
  return load
    .catch(() => undefined)
    .then(() => {
      if (ticket === latest) translations.setLocale(locale);
    });
}
