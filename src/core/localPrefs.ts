// Preference writes that nobody waits for: the screens go on at once and the store catches up.
import { PrefKeys, type PreferenceKey } from './PreferenceKeys';
import { platform } from '../platform/registry';

/** Stores one integer preference without waiting; a failed write is only logged. */
export function setDataInLocalInt(key: PreferenceKey<'integer'>, value: number): void {
  platform()
    .preferences.set(key, value)
    .catch((error: unknown) => console.debug(`[prefs] ${key.name} not stored`, error));
}

/** Stores the text as "dietTypeName" (the key is fixed), without waiting; shared by the home deck, the profile editor and the settings. */
export function setDataInLocalString(value: string): void {
  platform()
    .preferences.set(PrefKeys.dietTypeName, value)
    .catch((error: unknown) => console.debug('[prefs] dietTypeName not stored', error));
}
