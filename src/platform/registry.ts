// The one place that picks the platform set: real adapters in the app, recording fakes in tests.
import { config } from '../config';
import { ConsoleAnalytics, FakeAnalytics } from './analytics';
import { CapacitorAppShell, FakeAppShell, type BackDispatcher } from './appShell';
import { CapacitorConnectivity, FakeConnectivity, OverridableConnectivity } from './connectivity';
import type {
  Analytics,
  AppShell,
  Connectivity,
  ConnectivityState,
  DeviceSettings,
  Geocoding,
  Haptics,
  HttpClient,
  ImageCache,
  LocationService,
  Permissions,
  Preferences,
  PushClient,
  PushNotification,
  SystemSound,
  TextMeasurer,
  UrlLauncher,
} from './contracts';
import { FakeDeviceSettings, NoopDeviceSettings } from './deviceSettings';
import { CapacitorImagePicker, FakeImagePicker, type ImagePicker } from './imagePicker';
import { BrowserImageCodec, FakeImageCodec, type ImageCodec } from './imageCodec';
import { FakeGeocoding, HttpGeocoding } from './geocoding';
import { CapacitorHaptics, FakeHaptics } from './haptics';
import { FetchHttpClient } from './http';
import { createBrowserImageCache, FakeImageCache } from './imageCache';
import { CapacitorLocation, FakeLocation } from './location';
import { FakePermissions, PlatformPermissions } from './permissions';
import { CapacitorPreferences, FakePreferences } from './preferences';
import { BrowserPushClient, FakePushClient } from './push';
import { FakeSound, WebAudioSound } from './sound';
import { CanvasTextMeasurer, FixedWidthTextMeasurer } from './textMeasurer';
import { FakeUrlLauncher, PlatformUrlLauncher } from './urlLauncher';

export interface Platform {
  preferences: Preferences;
  connectivity: Connectivity;
  http: HttpClient;
  analytics: Analytics;
  push: PushClient;
  urlLauncher: UrlLauncher;
  deviceSettings: DeviceSettings;
  haptics: Haptics;
  appShell: AppShell;
  textMeasurer: TextMeasurer;
  location: LocationService;
  permissions: Permissions;
  geocoding: Geocoding;
  sound: SystemSound;
  imageCache: ImageCache;
  imagePicker: ImagePicker;
  imageCodec: ImageCodec;
}

/** Every adapter a fake, typed so a test can drive it. */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  connectivity: FakeConnectivity;
  /** The real fetch adapter unless one is given, so MSW answers. */
  http: HttpClient;
  analytics: FakeAnalytics;
  push: FakePushClient;
  urlLauncher: FakeUrlLauncher;
  deviceSettings: FakeDeviceSettings;
  haptics: FakeHaptics;
  appShell: FakeAppShell;
  textMeasurer: FixedWidthTextMeasurer;
  location: FakeLocation;
  permissions: FakePermissions;
  geocoding: FakeGeocoding;
  sound: FakeSound;
  imageCache: FakeImageCache;
  imagePicker: FakeImagePicker;
  imageCodec: FakeImageCodec;
}

export interface FakePlatformOptions {
  http?: HttpClient;
  /** Texts already saved, by key name. */
  preferences?: Record<string, string>;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const deviceSettings = new FakeDeviceSettings();
  return {
    preferences: new FakePreferences(options.preferences),
    connectivity: new FakeConnectivity(),
    http: options.http ?? new FetchHttpClient(),
    analytics: new FakeAnalytics(),
    push: new FakePushClient(),
    urlLauncher: new FakeUrlLauncher(),
    deviceSettings,
    haptics: new FakeHaptics(),
    appShell: new FakeAppShell(),
    textMeasurer: new FixedWidthTextMeasurer(),
    location: new FakeLocation(),
    permissions: new FakePermissions(deviceSettings),
    geocoding: new FakeGeocoding(),
    sound: new FakeSound(),
    imageCache: new FakeImageCache(),
    imagePicker: new FakeImagePicker(),
    imageCodec: new FakeImageCodec(),
  };
}

/**
 * The real set. With `recording` (builds for the browser tests) the adapters whose effects a browser cannot
 * show are recording fakes, and connectivity can be forced.
 */
export function createRealPlatform(recording: boolean): Platform {
  const http = new FetchHttpClient();
  const deviceSettings = recording ? new FakeDeviceSettings() : new NoopDeviceSettings();
  const location = new CapacitorLocation();
  const connectivity = new CapacitorConnectivity();
  return {
    preferences: new CapacitorPreferences(),
    connectivity: recording ? new OverridableConnectivity(connectivity) : connectivity,
    http,
    analytics: recording ? new FakeAnalytics() : new ConsoleAnalytics(),
    push: recording ? new FakePushClient() : new BrowserPushClient(http),
    urlLauncher: recording ? new FakeUrlLauncher() : new PlatformUrlLauncher(),
    deviceSettings,
    haptics: recording ? new FakeHaptics() : new CapacitorHaptics(),
    appShell: new CapacitorAppShell(),
    textMeasurer: new CanvasTextMeasurer(),
    location,
    permissions: new PlatformPermissions(location, deviceSettings),
    geocoding: new HttpGeocoding(http),
    sound: new WebAudioSound(),
    imageCache: createBrowserImageCache(),
    imagePicker: new CapacitorImagePicker(),
    imageCodec: new BrowserImageCodec(),
  };
}

let current: Platform | undefined;

/** The current set, created on first use. */
export function platform(): Platform {
  current ??= createRealPlatform(config.testHooks);
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}

/** Forces a connectivity state and emits it (undefined: back to the real monitor). Test builds and fakes only. */
export function setConnectivityOverride(state: ConnectivityState | undefined): void {
  const connectivity = platform().connectivity;
  if (connectivity instanceof OverridableConnectivity) connectivity.setOverride(state);
  else if (connectivity instanceof FakeConnectivity && state !== undefined) connectivity.emit(state);
  else console.warn('Connectivity cannot be forced in this build');
}

/** Presses the system back action. */
export function simulateBack(): void {
  const shell = platform().appShell as AppShell & Partial<BackDispatcher>;
  shell.dispatchBack?.();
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
  };
}
