import { createInstance, type Resource } from 'i18next';
import { useCallback, useSyncExternalStore } from 'react';

import { AppTranslations, languageOf, type LocaleName } from '../core/language/AppTranslations';

export type { LocaleName } from '../core/language/AppTranslations';

/** The locale the app starts in when no language was ever chosen (or an unknown one was stored). */
export const DEFAULT_LOCALE: LocaleName = 'bn_BD';

const STORED_ENGLISH = 'english';

// i18next writes locale codes with a hyphen ("en-US"); the app names them with an underscore.
function codeOf(locale: string): string {
  return locale.replace(/_/g, '-');
}

// Each table under its own code and, for the first table of a language, under the bare language
// code too, so a lookup tries the locale's table and then the table of its language.
function resources(): Resource {
  const out: Resource = {};
  for (const [name, table] of Object.entries(new AppTranslations().keys)) {
    out[codeOf(name)] = { translation: table };
    const language = languageOf(name);
    if (!(language in out)) out[language] = { translation: table };
  }
  return out;
}

const appI18n = createInstance();
let current: LocaleName = DEFAULT_LOCALE;

/** The i18next instance behind the app's texts (for a provider or tests). */
export const i18nInstance = appI18n;

/** Sets up the text lookup synchronously, so the first frame already shows its texts. */
export function initI18n(startLocale: LocaleName): void {
  current = startLocale;
  if (appI18n.isInitialized) {
    void appI18n.changeLanguage(codeOf(startLocale));
    return;
  }
  void appI18n.init({
    resources: resources(),
    lng: codeOf(startLocale),
    // No fallback: a key missing from the current table shows as the key itself.
    fallbackLng: false,
    // Keys hold ":", "?" and "." and are never split into namespaces or paths.
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
  });
}

function ensureInitialized(): void {
  if (!appI18n.isInitialized) initI18n(current);
}

/** Switches the texts at run time; every screen that reads them through `useT` redraws. */
export function setLocale(locale: LocaleName): void {
  ensureInitialized();
  current = locale;
  void appI18n.changeLanguage(codeOf(locale));
}

/** The locale whose table is in force. */
export function currentLocale(): LocaleName {
  return current;
}

/** The display text of a key in the current locale, or the key itself when the table has none. */
export function t(key: string): string {
  ensureInitialized();
  const text: unknown = appI18n.t(key);
  return typeof text === 'string' ? text : key;
}

/** The start locale for the stored "language": English only for exactly "english". */
export function startLocaleFor(storedLanguage: unknown): LocaleName {
  return storedLanguage === STORED_ENGLISH ? 'en_US' : 'bn_BD';
}

// What components read the language through: i18next tells of each switch.
function onLanguageChanged(redraw: () => void): () => void {
  appI18n.on('languageChanged', redraw);
  return () => appI18n.off('languageChanged', redraw);
}

function languageInForce(): string {
  return appI18n.language;
}

/** The text lookup for components: the component redraws when the locale changes. */
export function useT(): (key: string) => string {
  ensureInitialized();
  const language = useSyncExternalStore(onLanguageChanged, languageInForce, languageInForce);
  return useCallback(
    (key: string): string => {
      const text: unknown = appI18n.t(key, { lng: language });
      return typeof text === 'string' ? text : key;
    },
    // A new function per language, so memoised children see the change too.
    [language],
  );
}
