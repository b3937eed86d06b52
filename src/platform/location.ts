import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, LocationPermission, LocationService, PositionRequest } from './contracts';

/**
 * Capacitor's states in ours: "prompt" (never asked, or asked and dismissed) can be asked again; "denied" is
 * final on iOS, in browsers, and on Android once the system no longer shows the dialog.
 */
export function locationPermissionOf(state: PermissionState | 'limited'): LocationPermission {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

export class CapacitorLocation implements LocationService {
  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  async checkPermission(): Promise<LocationPermission> {
    if (this.isNative) return locationPermissionOf((await Geolocation.checkPermissions()).location);
    return browserGeolocationPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.isNative) return locationPermissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    // requestPermissions is not implemented on web: asking for a position raises the browser's own prompt.
    const before = await browserGeolocationPermission();
    if (before !== 'denied') return before;
    const answer = await new Promise<'granted' | 'other'>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve('other');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        () => resolve('other'),
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 60_000 },
      );
    });
    if (answer === 'granted') return 'granted';
    // A blocked prompt reads "denied" in the Permissions API afterwards, a dismissed one still "prompt".
    return browserGeolocationPermission();
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const fix = Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      ...(request.timeoutMs !== undefined ? { timeout: request.timeoutMs } : {}),
    }).then((position) => ({
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
    }));
    return request.timeoutMs === undefined ? fix : withTimeout(fix, request.timeoutMs);
  }
}

/** The plugin's own timeout does not bound every wait (a pending permission prompt, say); ours does. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function browserGeolocationPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return locationPermissionOf(status.state);
  } catch {
    // No Permissions API: only asking tells, so report it as askable.
    return 'denied';
  }
}

export class FakeLocation implements LocationService {
  permission: LocationPermission = 'granted';
  /** What a request turns the permission into; by default the request grants it unless denied forever. */
  requestAnswer: LocationPermission | undefined;
  /** The next fixes; an Error rejects. */
  position: GeoPosition | Error = { latitude: 41.7151, longitude: 44.8271 };
  readonly requests: PositionRequest[] = [];
  permissionRequests = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.permission !== 'deniedForever') this.permission = this.requestAnswer ?? 'granted';
    return this.permission;
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.requests.push(request);
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
}
