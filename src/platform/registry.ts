// The one place that picks the platform set: real adapters in the app, fakes in unit tests. The browser tests'
// recording set lives in recording.ts, which only the test hooks load, so no fake ships in a production build.
import { ConsoleAnalytics, FakeAnalytics } from './analytics';
import { CapacitorAppShell, FakeAppShell } from './appShell';
import { CapacitorConnectivity, FakeConnectivity } from './connectivity';
import type {
  Analytics,
  AppShell,
  Connectivity,
  DeviceSettings,
  Geocoding,
  Haptics,
  HttpClient,
  ImageCache,
  LocationService,
  Permissions,
  Preferences,
  PushClient,
  SystemSound,
  TextMeasurer,
  UrlLauncher,
} from './contracts';
import { Capacitor } from '@capacitor/core';
import { FakeDeviceSettings, NativeDeviceSettings, NoopDeviceSettings } from './deviceSettings';
import { CapacitorImagePicker, FakeImagePicker, type ImagePicker } from './imagePicker';
import { FakeImageCodec, WorkerImageCodec, type ImageCodec } from './imageCodec';
import { CanvasRenderer, FakeRenderer, type OffscreenRenderer } from './offscreenPng';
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

/**
 * One adapter for each service the app takes from its surroundings. A new field has to be filled
 * in both createRealPlatform and createFakePlatform; the recording set spreads the real one and so
 * picks it up by itself.
 */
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
  offscreen: OffscreenRenderer;
}

/** Every adapter a fake, typed so a test can drive it. */
export interface FakePlatform extends Platform {
  /**
   * The fields are narrowed to the fake classes, so a test can reach their extras, such as
   * preferences.stored or push.pushes, without casts, while the whole set still passes as a
   * Platform to setPlatform.
   */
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
  offscreen: FakeRenderer;
}

/**
 * What a test may preset; everything else starts with the fakes' own defaults.
 */
export interface FakePlatformOptions {
  http?: HttpClient;
  /** Texts already saved, by key name. */
  preferences?: Record<string, string>;
}

/**
 * Each call builds new fakes, so recorded calls and saved texts do not carry over from one test to
 * the next. It does not install the set: that takes a call to setPlatform.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Shared with the permissions fake below, so a settings page opened through either adapter is
  // counted in one place. With two instances, recorded() would miss those opened through
  // permissions.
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
    offscreen: new FakeRenderer(),
  };
}

/** The real set. */
export function createRealPlatform(): Platform {
  // One client serves both the push and geocoding adapters as well as the set's own http field.
  const http = new FetchHttpClient();
  // Decided once, when the set is built: the native adapter inside a device app, the no-op one in
  // a browser.
  const deviceSettings = Capacitor.isNativePlatform() ? new NativeDeviceSettings() : new NoopDeviceSettings();
  // Permissions gets this same instance, because PlatformPermissions hands both location kinds to
  // the location adapter instead of asking a plugin itself.
  const location = new CapacitorLocation();
  return {
    preferences: new CapacitorPreferences(),
    connectivity: new CapacitorConnectivity(),
    http,
    analytics: new ConsoleAnalytics(),
    push: new BrowserPushClient(http),
    urlLauncher: new PlatformUrlLauncher(),
    deviceSettings,
    haptics: new CapacitorHaptics(),
    appShell: new CapacitorAppShell(),
    textMeasurer: new CanvasTextMeasurer(),
    location,
    permissions: new PlatformPermissions(location, deviceSettings),
    geocoding: new HttpGeocoding(http),
    sound: new WebAudioSound(),
    imageCache: createBrowserImageCache(),
    imagePicker: new CapacitorImagePicker(),
    imageCodec: new WorkerImageCodec(),
    offscreen: new CanvasRenderer(),
  };
}

/**
 * Module-wide state: undefined until platform() is first called or setPlatform() installs a set.
 */
let current: Platform | undefined;

/** The current set, created on first use. */
export function platform(): Platform {
  // Building waits for the first call, so importing this module creates no adapters, and a test
  // that calls setPlatform beforehand never constructs the real ones.
  current ??= createRealPlatform();
  return current;
}

/**
 * Affects later platform() calls only: code that kept the earlier set, or an adapter from it, goes
 * on using that one. Install a set before running code that reads it.
 */
export function setPlatform(next: Platform): void {
  current = next;
}
