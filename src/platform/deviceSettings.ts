import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { DeviceSettings } from './contracts';

/** On a device: the settings screens through the native settings plugin (iOS only lets an app open its own page). */
export class NativeDeviceSettings implements DeviceSettings {
  async openDeviceSettings(): Promise<void> {
    await open(AndroidSettings.Settings);
  }

  async openAppSettings(): Promise<void> {
    await open(AndroidSettings.ApplicationDetails);
  }
}

async function open(android: AndroidSettings): Promise<void> {
  try {
    await NativeSettings.open({ optionAndroid: android, optionIOS: IOSSettings.App });
  } catch (error) {
    console.debug('[settings] could not be opened', error);
  }
}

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
