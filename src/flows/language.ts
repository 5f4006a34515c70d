/** The language choice of the drawer and the theme-2 settings page. */
import { log } from '../core/log';
import { type KeyValueStore, storageHandle } from '../core/store';
import { type LocaleName, setLocale } from '../ui/i18n';

/** The values of the stored "language". */
export type LanguageChoice = 'english' | 'bangla';

/** The two choices in the dialog's order, with their fixed labels and locales. */
export const LANGUAGE_CHOICES: readonly { choice: LanguageChoice; label: string; locale: LocaleName }[] = [
  { choice: 'english', label: 'English', locale: 'en_US' },
  { choice: 'bangla', label: 'বাংলা', locale: 'bn_BD' },
];

/** The stored "language", when it is one of the two choices (never chosen gives undefined). */
export function storedLanguage(store: KeyValueStore = storageHandle()): LanguageChoice | undefined {
  const value = store.read('language');
  return value === 'english' || value === 'bangla' ? value : undefined;
}

/**
 * Switches the app's texts to the choice (every screen redraws where it stands) and stores it for
 * the next start.
 */
export function chooseLanguage(choice: LanguageChoice, store: KeyValueStore = storageHandle()): void {
  const entry = LANGUAGE_CHOICES.find((c) => c.choice === choice);
  if (!entry) return;
  setLocale(entry.locale);
  store.write('language', choice).catch((e: unknown) => log(`language not stored: ${String(e)}`));
}
