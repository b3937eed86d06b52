import type { DeviceSettings } from './contracts';

/** Neither the browser nor our Capacitor plugins can open the system settings, so this only leaves a trace. */
export class NoopDeviceSettings implements DeviceSettings {
  async openDeviceSettings(): Promise<void> {
    console.debug('[settings] device settings cannot be opened here');
  }

  async openAppSettings(): Promise<void> {
    console.debug("[settings] the app's settings page cannot be opened here");
  }
}

export class FakeDeviceSettings implements DeviceSettings {
  deviceSettingsOpened = 0;
  appSettingsOpened = 0;

  async openDeviceSettings(): Promise<void> {
    this.deviceSettingsOpened += 1;
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }
}
