// Browser-test builds only, loaded through the test hooks' dynamic import: the real set with the adapters whose
// effects a browser cannot show swapped for recording fakes, connectivity that can be forced, and what they saw.
import { FakeAnalytics } from './analytics';
import { FakeConnectivity, OverridableConnectivity } from './connectivity';
import type { ConnectivityState, PushNotification } from './contracts';
import { FakeDeviceSettings } from './deviceSettings';
import { FakeHaptics } from './haptics';
import { PlatformPermissions } from './permissions';
import { FakePushClient } from './push';
import { FakeSound } from './sound';
import { createRealPlatform, platform, type Platform } from './registry';
import { FakeUrlLauncher } from './urlLauncher';

export function createRecordingPlatform(): Platform {
  const real = createRealPlatform();
  const deviceSettings = new FakeDeviceSettings();
  return {
    ...real,
    connectivity: new OverridableConnectivity(real.connectivity),
    analytics: new FakeAnalytics(),
    push: new FakePushClient(),
    urlLauncher: new FakeUrlLauncher(),
    deviceSettings,
    haptics: new FakeHaptics(),
    sound: new FakeSound(),
    permissions: new PlatformPermissions(real.location, deviceSettings),
  };
}

/** Forces a connectivity state and emits it (undefined: back to the real monitor). */
export function setConnectivityOverride(state: ConnectivityState | undefined): void {
  const connectivity = platform().connectivity;
  if (connectivity instanceof OverridableConnectivity) connectivity.setOverride(state);
  else if (connectivity instanceof FakeConnectivity && state !== undefined) connectivity.emit(state);
  else console.warn('Connectivity cannot be forced in this build');
}

export interface Recorded {
  analytics: string[];
  pushes: PushNotification[];
  openedUrls: string[];
  /** The device's main settings screen. */
  settingsOpened: number;
  /** This app's page of the system settings. */
  appSettingsOpened: number;
  haptics: string[];
  /** System sounds played, by number. */
  sounds: number[];
}

/** What the recording fakes of the current set saw; an adapter that is not a fake contributes nothing. */
export function recorded(): Recorded {
  const p = platform();
  return {
    analytics: p.analytics instanceof FakeAnalytics ? [...p.analytics.events] : [],
    pushes: p.push instanceof FakePushClient ? [...p.push.pushes] : [],
    openedUrls: p.urlLauncher instanceof FakeUrlLauncher ? [...p.urlLauncher.opened] : [],
    settingsOpened: p.deviceSettings instanceof FakeDeviceSettings ? p.deviceSettings.deviceSettingsOpened : 0,
    appSettingsOpened: p.deviceSettings instanceof FakeDeviceSettings ? p.deviceSettings.appSettingsOpened : 0,
    haptics: p.haptics instanceof FakeHaptics ? [...p.haptics.played] : [],
    sounds: p.sound instanceof FakeSound ? [...p.sound.played] : [],
  };
}
