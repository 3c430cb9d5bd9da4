// Which translation tables are in: English ships with the start; Hindi, Spanish and Arabic are
// fetched when their language is chosen, found stored, or set by the device. The build splits the
// rows of translator.ts into a key column and one text column per table (vite.config.ts), so
// every table holds the same keys in the same order. English is the few texts that are not their
// own keys: a text not in a table reads as its key, so it reads as the whole table would.
import ENGLISH_OWN from 'virtual:translations/en_US';
import { type Locale, translations } from '../../framework/translations';

type Column = { default: readonly string[] };
type Table = { keys: readonly string[]; texts: readonly string[] };

const KEYS = (): Promise<Column> => import('virtual:translations/keys');

const LATER: Readonly<Record<string, () => Promise<Column>>> = {
  hi_IN: () => import('virtual:translations/hi_IN'),
  es_DE: () => import('virtual:translations/es_DE'),
  ar_AE: () => import('virtual:translations/ar_AE'),
};

function table({ keys, texts }: Table): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(keys.map((key, i) => [key, texts[i]])));
}

/** Adds the English table (the start's own). */
export function addEnglishTable(): void {
  translations.addTables({ en_US: Object.freeze(Object.fromEntries(ENGLISH_OWN)) });
}

const loads = new Map<string, Promise<Table>>();

/** A table's texts and the keys, fetched side by side once (a failed fetch may be tried again). */
function fetchTable(name: string): Promise<Table> {
  let fetched = loads.get(name);
  if (!fetched) {
    fetched = Promise.all([KEYS(), LATER[name]()]).then(
      ([keys, texts]) => ({ keys: keys.default, texts: texts.default }),
      (e: unknown) => {
        loads.delete(name);
        throw e;
      },
    );
    loads.set(name, fetched);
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
      fetchTable(name).then((loaded) => {
        if (!translations.hasTable(name)) translations.addTables({ [name]: table(loaded) });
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
