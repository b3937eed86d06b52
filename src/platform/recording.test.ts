/*
 * Drives the all-fake platform set through its adapters and checks what recorded() and
 * setConnectivityOverride() make of it. Both helpers work on the current set, so each test
 * installs its fakes with setPlatform first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectivityState } from './contracts';
import { recorded, setConnectivityOverride } from './recording';
import { createFakePlatform, setPlatform } from './registry';

describe('the fake platform', () => {
  afterEach(() => setPlatform(createFakePlatform()));

  it('gathers what the recording fakes saw', async () => {
    const fakes = createFakePlatform();
    setPlatform(fakes);
    await fakes.analytics.logEvent('load_page_main');
    await fakes.urlLauncher.open('https://example.com/');
    // This address must not show up in openedUrls below.
    await fakes.urlLauncher.open('javascript:void(0)');
    await fakes.deviceSettings.openDeviceSettings();
    // Goes through the permissions fake to the same device-settings fake as the line above, but
    // raises its other counter.
    await fakes.permissions.openAppSettings();
    await fakes.haptics.impact();
    await fakes.push.postNotification({ pushIds: ['p1'], heading: 'Velunor', contents: { en: 'Hi' }, badgeIncrement: 1 });
    await fakes.sound.play(1012);
    expect(recorded()).toEqual({
      analytics: ['load_page_main'],
      pushes: [{ pushIds: ['p1'], heading: 'Velunor', contents: { en: 'Hi' }, badgeIncrement: 1 }],
      openedUrls: ['https://example.com/'],
      settingsOpened: 1,
      appSettingsOpened: 1,
      haptics: ['impact'],
      sounds: [1012],
    });
  });

  it('lets a forced connectivity state reach the listeners', async () => {
    const fakes = createFakePlatform();
    setPlatform(fakes);
    const seen: ConnectivityState[] = [];
    fakes.connectivity.onChange((s) => seen.push(s));
    // FakeConnectivity has no override, so this takes the branch that emits the state directly.
    setConnectivityOverride('none');
    expect(seen).toEqual(['none']);
    expect(await fakes.connectivity.current()).toBe('none');
  });
});
