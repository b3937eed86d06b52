/*
 * Checks which translation files are read, and when, by running the real i18next with a loader
 * that records each locale it is asked for. Every test saves a locale before start-up, so the
 * outcome does not depend on the device's language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { initLocalization, localize, setLocale, type Translations } from './localize';

const files: Record<string, Translations> = {
  'en-US': { Dishes: 'Dishes' },
  'ka-KA': { Dishes: 'კერძები' },
};

function recordingLoader(failing: string[] = []) {
  const read: string[] = [];
  const load = async (locale: string) => {
    // Noted before the failure check, so a read that fails still counts in the list.
    read.push(locale);
    if (failing.includes(locale)) throw new Error('offline');
    return files[locale] ?? {};
  };
  return { read, load };
}

afterEach(() => localStorage.clear());

describe('translation files', () => {
  // xx-YY is not a supported locale, so start-up falls back to en-US and reads that file instead.
  it.each([
    ['ka-KA', 'ka-KA', 'კერძები'],
    ['en-US', 'en-US', 'Dishes'],
    ['xx-YY', 'en-US', 'Dishes'],
  ])('with %s saved, start-up reads %s alone', async (saved, file, text) => {
    localStorage.setItem('CapacitorStorage.locale', saved);
    const { read, load } = recordingLoader();
    await initLocalization(load);
    expect(read).toEqual([file]);
    expect(localize('Dishes')).toBe(text);
  });

  it('reads the other language once, when the user first switches to it', async () => {
    localStorage.setItem('CapacitorStorage.locale', 'en-US');
    const { read, load } = recordingLoader();
    await initLocalization(load);
    await setLocale('ka');
    expect([i18next.language, localize('Dishes')]).toEqual(['ka-KA', 'კერძები']);
    await setLocale('en');
    await setLocale('ka');
    // The second switch to Georgian finds the bundle already in i18next, so the loader is not
    // asked again.
    expect(read).toEqual(['en-US', 'ka-KA']);
    expect(localStorage.getItem('CapacitorStorage.locale')).toBe('ka-KA');
  });

  it('a file that cannot be read shows the keys, and is read again on the next switch', async () => {
    localStorage.setItem('CapacitorStorage.locale', 'en-US');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { read, load } = recordingLoader(['ka-KA']);
    await initLocalization(load);
    await setLocale('ka');
    expect(localize('Dishes')).toBe('Dishes');
    await setLocale('en');
    await setLocale('ka');
    // A failed read adds no bundle, so the second switch to ka asks the loader again, and both
    // failures warn.
    expect(read).toEqual(['en-US', 'ka-KA', 'ka-KA']);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
