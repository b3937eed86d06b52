// The user's diet type as the home deck reads it back at start.
import { PrefKeys } from './PreferenceKeys';
import { platform } from '../platform/registry';

/** Stores the text as "dietTypeName"; nobody waits for it. */
export function setDataInLocalString(value: string): void {
  void platform().preferences.set(PrefKeys.dietTypeName, value);
}
