import { bn_BD } from './bn_BD';
import { en_US, type Translations } from './en_US';

/** The locales the app has text tables for. */
export type LocaleName = 'en_US' | 'bn_BD';

/** A text table as the lookup sees it: key to display text. */
export type TextTable = Readonly<Record<string, string>>;

/** The app's text tables by locale name ("en_US" first, then "bn_BD"). */
export class AppTranslations {
  /** A new locale-to-table map on every call; the tables themselves are shared constants. */
  get keys(): Record<LocaleName, Translations> {
    return { en_US, bn_BD };
  }
}

/** The language part of a locale name ("en" of "en_US"). */
export function languageOf(locale: string): string {
  const cut = locale.search(/[_-]/);
  return cut < 0 ? locale : locale.slice(0, cut);
}

function tableOf(tables: Readonly<Record<string, TextTable>>, name: string): TextTable | undefined {
  return Object.prototype.hasOwnProperty.call(tables, name) ? tables[name] : undefined;
}

function textIn(table: TextTable | undefined, key: string): string | undefined {
  if (table === undefined || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

/**
 * The display text of `key` for `locale`: the locale's own table, else the first table of the same
 * language, else the key itself. The other language's table is never consulted.
 */
export function lookupText(
  key: string,
  locale: string,
  tables: Readonly<Record<string, TextTable>> = new AppTranslations().keys,
): string {
  const own = textIn(tableOf(tables, locale), key);
  if (own !== undefined) return own;
  const language = languageOf(locale);
  for (const name of Object.keys(tables)) {
    if (languageOf(name) !== language) continue;
    const text = textIn(tableOf(tables, name), key);
    if (text !== undefined) return text;
  }
  return key;
}
