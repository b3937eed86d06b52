// The app's view of every device and outside service. Each adapter module implements one of these
// over the real library and as a recording fake; registry.ts picks the set in one place.
import type { PreferenceKey, PreferenceType, ValueOf } from '../core/PreferenceKeys';

export interface Preferences {
  /** Fills the in-memory copy; reads after it answer from memory, so a read right after an unawaited write sees it. */
  load(): Promise<void>;
  get<T extends PreferenceType>(key: PreferenceKey<T>): Promise<ValueOf<T>>;
  set<T extends PreferenceType>(key: PreferenceKey<T>, value: ValueOf<T>): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

export type ConnectivityState = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityState>;
  /** Returns the unsubscribe function. */
  onChange(listener: (state: ConnectivityState) => void): () => void;
}

export type HttpResult =
  | { kind: 'response'; status: number; body: string }
  | { kind: 'transport'; error: string };

export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpResult>;
  post(url: string, body: string, headers?: Record<string, string>): Promise<HttpResult>;
}

export interface Analytics {
  start(options: Record<string, unknown>): Promise<void>;
  logEvent(name: string): Promise<void>;
}

export interface PushNotification {
  pushIds: string[];
  heading: string;
  /** Text per language key. */
  contents: Record<string, string>;
  badgeIncrement: number;
}

export interface PushClient {
  setLogLevel(consoleLevel: number, visualLevel: number): void;
  disablePush(disabled: boolean): void;
  consentGranted(granted: boolean): void;
  setAppId(appId: string): Promise<void>;
  setRequiresUserPrivacyConsent(required: boolean): void;
  /** The device's push id, undefined when the push service has not given one. */
  devicePushId(): Promise<string | undefined>;
  setLanguage(languageCode: string): Promise<void>;
  postNotification(notification: PushNotification): Promise<void>;
  onReceived(listener: (payload: unknown) => void): () => void;
  onOpened(listener: (payload: unknown) => void): () => void;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the URL could not be opened. */
  open(url: string): Promise<boolean>;
}

export interface DeviceSettings {
  /** The device's main settings screen. */
  openDeviceSettings(): Promise<void>;
  /** This app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

export interface Haptics {
  canVibrate(): Promise<boolean>;
  success(): Promise<void>;
  impact(): Promise<void>;
}

export interface AppShell {
  /** The installed app's version (in a browser: the package version set at build). */
  version(): Promise<string>;
  exitApp(): Promise<void>;
  /** The system back action (Android's back button, the browser's back). */
  onBack(listener: () => void): () => void;
}

export interface TextMeasurer {
  /** True when the text, laid out at the font size within the width, needs more than maxLines lines. */
  exceedsLines(text: string, fontSize: number, maxWidth: number, maxLines: number): boolean;
}

/** A permission's state: 'denied' can still be asked for, 'deniedForever' only changes in the system settings. */
export type PermissionGrant = 'granted' | 'denied' | 'deniedForever';

export type LocationPermission = PermissionGrant;

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  accuracy?: number;
}

export interface PositionRequest {
  accuracy: 'high' | 'best';
  /** Gives up (rejects) after this many milliseconds. */
  timeoutMs?: number;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects when it cannot be had. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}

export type PermissionKind = 'location' | 'locationWhenInUse' | 'notification' | 'photos';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionGrant>;
  request(kind: PermissionKind): Promise<PermissionGrant>;
  /** This app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** Names as the geocoding service gives them, with every "'" removed. */
export type GeocodingResult =
  | { kind: 'place'; city?: string; country?: string }
  | { kind: 'transport'; error: string }
  | { kind: 'status'; status: number }
  | { kind: 'unreadable'; error: string };

export interface Geocoding {
  reverse(latitude: number, longitude: number): Promise<GeocodingResult>;
}

export interface SystemSound {
  /** Plays the system sound of that number; never rejects. */
  play(soundId: number): Promise<void>;
}

export interface ImageCache {
  /**
   * An object URL of the cached bytes, or the plain URL when caching is impossible. Rejects only for an
   * address that is not http(s), which is never loaded.
   */
  resolve(url: string): Promise<string>;
  /**
   * The source that `resolve` would give, when it is known without waiting (an object URL made already, or
   * the plain URL while the cache cannot store yet); undefined when only `resolve` can tell.
   */
  peek?(url: string): string | undefined;
}
