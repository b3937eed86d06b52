import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { DeviceSettings, LocationService, PermissionGrant, PermissionKind, Permissions } from './contracts';
import { FakeDeviceSettings } from './deviceSettings';
import { locationPermissionOf } from './location';

/** The browser's notification permission: "default" can still be asked, "denied" is the user's block. */
export function notificationGrantOf(permission: NotificationPermission): PermissionGrant {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'deniedForever' : 'denied';
}

export class PlatformPermissions implements Permissions {
  constructor(
    private readonly location: LocationService,
    private readonly settings: DeviceSettings,
    private readonly isNative: boolean = Capacitor.isNativePlatform(),
  ) {}

  async status(kind: PermissionKind): Promise<PermissionGrant> {
    switch (kind) {
      case 'location':
      case 'locationWhenInUse':
        return this.location.checkPermission();
      case 'notification':
        return notificationStatus();
      case 'photos':
        // In a browser the picker is a file input, which needs no permission.
        if (!this.isNative) return 'granted';
        return locationPermissionOf((await Camera.checkPermissions()).photos);
    }
  }

  async request(kind: PermissionKind): Promise<PermissionGrant> {
    switch (kind) {
      case 'location':
      case 'locationWhenInUse':
        return this.location.requestPermission();
      case 'notification':
        if (typeof Notification === 'undefined') return notificationStatus();
        try {
          return notificationGrantOf(await Notification.requestPermission());
        } catch {
          return notificationStatus();
        }
      case 'photos':
        if (!this.isNative) return 'granted';
        return locationPermissionOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    }
  }

  openAppSettings(): Promise<void> {
    return this.settings.openAppSettings();
  }
}

function notificationStatus(): PermissionGrant {
  // No Notification API (a device's web view, where none of our plugins asks): nothing here can block
  // notifications, so report granted rather than a refusal the user cannot lift.
  if (typeof Notification === 'undefined') return 'granted';
  return notificationGrantOf(Notification.permission);
}

/** Per-kind states; a request turns 'denied' into `requestAnswers[kind]` (granted by default). */
export class FakePermissions implements Permissions {
  readonly states: Record<PermissionKind, PermissionGrant> = {
    location: 'granted',
    locationWhenInUse: 'granted',
    notification: 'granted',
    photos: 'granted',
  };
  readonly requestAnswers: Partial<Record<PermissionKind, PermissionGrant>> = {};
  readonly requested: PermissionKind[] = [];

  /** Opening the settings page goes to the device-settings fake, which counts it. */
  constructor(private readonly settings: DeviceSettings = new FakeDeviceSettings()) {}

  async status(kind: PermissionKind): Promise<PermissionGrant> {
    return this.states[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionGrant> {
    this.requested.push(kind);
    if (this.states[kind] === 'denied') this.states[kind] = this.requestAnswers[kind] ?? 'granted';
    return this.states[kind];
  }

  openAppSettings(): Promise<void> {
    return this.settings.openAppSettings();
  }
}
