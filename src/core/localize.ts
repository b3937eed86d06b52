// Translation lookup. Keys are English phrases or snake_case ids and may hold "." or ":", so i18next's
// nesting and namespace separators are off; a key missing from the files comes back unchanged.
import i18next from 'i18next';

export type Translations = Record<string, string>;
export type TranslationLoader = (locale: string) => Promise<Translations>;

export const supportedLocales = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ka', countryCode: 'KA' },
] as const;

export const fallbackLocale = 'en-US';

/** The localisation facility's own preferences key; the app never touches it otherwise. */
const LOCALE_STORAGE_KEY = 'CapacitorStorage.locale';

export function localeFileName(languageCode: string): string {
  const locale = supportedLocales.find((l) => l.languageCode === languageCode) ?? supportedLocales[0];
  return `${locale.languageCode}-${locale.countryCode}`;
}

export const fetchTranslations: TranslationLoader = async (locale) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${locale}.json`);
  if (!response.ok) throw new Error(`translations ${locale}: HTTP ${response.status}`);
  return (await response.json()) as Translations;
};

function savedLocale(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(LOCALE_STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function deviceLanguage(): string {
  const language = globalThis.navigator?.language ?? 'en';
  return language.toLowerCase().startsWith('ka') ? 'ka' : 'en';
}

let loader: TranslationLoader = fetchTranslations;

/** One locale's file; a file that cannot be read leaves its keys showing as they are. */
async function readTranslations(name: string): Promise<Translations | undefined> {
  try {
    return await loader(name);
  } catch (error) {
    console.warn('translations not loaded', name, error);
    return undefined;
  }
}

/**
 * Reads the saved locale (else the device's) and that locale's file alone, so the first paint waits for one
 * file; the other language is read when the user switches to it. Resolves when ready.
 */
export async function initLocalization(load: TranslationLoader = fetchTranslations): Promise<void> {
  loader = load;
  const chosen = savedLocale() ?? localeFileName(deviceLanguage());
  const locale = supportedLocales.some((l) => `${l.languageCode}-${l.countryCode}` === chosen) ? chosen : fallbackLocale;
  const translation = await readTranslations(locale);
  await i18next.init({
    lng: locale,
    fallbackLng: fallbackLocale,
    resources: translation ? { [locale]: { translation } } : {},
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
  });
}

export function localize(key: string): string {
  if (!i18next.isInitialized) return key;
  return i18next.t(key, { defaultValue: key });
}

/** Switches the locale at run time (reading its file the first time) and remembers it across launches. */
export async function setLocale(languageCode: string): Promise<void> {
  const name = localeFileName(languageCode);
  if (!i18next.hasResourceBundle(name, 'translation')) {
    const translation = await readTranslations(name);
    if (translation) i18next.addResourceBundle(name, 'translation', translation);
  }
  try {
    globalThis.localStorage?.setItem(LOCALE_STORAGE_KEY, name);
  } catch {
    // A browser without storage just forgets the choice.
  }
  await i18next.changeLanguage(name);
}
