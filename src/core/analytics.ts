import { platform } from '../platform/registry';
import type { Analytics } from '../platform/contracts';

export const MyAppServices = {
  /** The one analytics client, created at its first use. */
  get analytics(): Analytics {
    return platform().analytics;
  },
};

/** Logs one event by name, without parameters; callers never wait on it for anything. */
export async function sendAnalyticsEvent(name: string): Promise<void> {
  try {
    await MyAppServices.analytics.logEvent(name);
  } catch (error) {
    console.debug('analytics event not logged', name, error);
  }
}

/** Every "Go To Settings" button: the device's main settings screen. The dialog stays open. */
export function openDeviceSettings(): void {
  void platform().deviceSettings.openDeviceSettings();
}

/** The "Go To Settings" of a photo permission denied for good: this app's own page of the system settings. */
export function openAppPermissionSettings(): void {
  void platform().deviceSettings.openAppSettings();
}
