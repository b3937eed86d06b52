import { config } from '../config';
import type { HttpClient, PushClient, PushNotification } from './contracts';
import { Listeners } from './listeners';
import { capacitorTextStore, type TextStore } from './preferences';

/** Kept beside the app's own preference keys, not among them. */
export const PUSH_DEVICE_ID_KEY = 'push.deviceId';

/** The push sink at the API's origin: "http://host:8787/api/" gives "http://host:8787/push". */
export function pushSinkUrl(apiBaseUrl: string): string {
  try {
    return `${new URL(apiBaseUrl).origin}/push`;
  } catch {
    return '/push';
  }
}

/** The notification as the push service's create call takes it. */
export function pushBody(notification: PushNotification, appId: string): string {
  return JSON.stringify({
    app_id: appId,
    include_player_ids: notification.pushIds,
    headings: { en: notification.heading },
    contents: notification.contents,
    ios_badgeType: 'Increase',
    ios_badgeCount: notification.badgeIncrement,
  });
}

function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** The received and opened callbacks of a client on which nothing arrives by itself: `deliver` and `open` feed them. */
abstract class FedPushCallbacks {
  private readonly received = new Listeners<unknown>();
  private readonly opened = new Listeners<unknown>();

  onReceived(listener: (payload: unknown) => void): () => void {
    return this.received.add(listener);
  }

  onOpened(listener: (payload: unknown) => void): () => void {
    return this.opened.add(listener);
  }

  deliver(payload: unknown): void {
    this.received.emit(payload);
  }

  open(payload: unknown): void {
    this.opened.emit(payload);
  }
}

/**
 * The browser's push client: the push service is our own sink, so the device id is one we generate once and
 * keep in the preferences. Nothing arrives by itself in a browser.
 */
export class BrowserPushClient extends FedPushCallbacks implements PushClient {
  private appId: string | undefined;
  private disabled = false;
  private consent = false;
  private consentRequired = false;
  private language: string | undefined;
  private deviceId: Promise<string> | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly store: TextStore = capacitorTextStore,
    private readonly sinkUrl: string = pushSinkUrl(config.apiBaseUrl),
  ) {
    super();
  }

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    console.debug(`[push] log level ${consoleLevel}/${visualLevel}`);
  }

  disablePush(disabled: boolean): void {
    this.disabled = disabled;
  }

  consentGranted(granted: boolean): void {
    this.consent = granted;
  }

  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
    try {
      await this.ensureDeviceId();
    } catch (error) {
      console.warn('[push] device id unavailable', error);
    }
  }

  setRequiresUserPrivacyConsent(required: boolean): void {
    this.consentRequired = required;
  }

  async devicePushId(): Promise<string | undefined> {
    if (this.appId === undefined || this.disabled || (this.consentRequired && !this.consent)) return undefined;
    try {
      return await this.ensureDeviceId();
    } catch (error) {
      console.warn('[push] device id unavailable', error);
      return undefined;
    }
  }

  async setLanguage(languageCode: string): Promise<void> {
    this.language = languageCode;
  }

  get languageCode(): string | undefined {
    return this.language;
  }

  /** A failed post is reported on the console only: callers send pushes without waiting for them. */
  async postNotification(notification: PushNotification): Promise<void> {
    const result = await this.http.post(this.sinkUrl, pushBody(notification, this.appId ?? ''));
    if (result.kind === 'transport') console.warn(`[push] not sent: ${result.error}`);
    else if (result.status < 200 || result.status >= 300) console.warn(`[push] not sent: HTTP ${result.status}`);
  }

  private ensureDeviceId(): Promise<string> {
    if (!this.deviceId) {
      const pending = (async () => {
        const saved = await this.store.get(PUSH_DEVICE_ID_KEY);
        if (saved) return saved;
        const id = newDeviceId();
        await this.store.set(PUSH_DEVICE_ID_KEY, id);
        return id;
      })();
      // A failed read may succeed later.
      pending.catch(() => {
        if (this.deviceId === pending) this.deviceId = undefined;
      });
      this.deviceId = pending;
    }
    return this.deviceId;
  }
}

/** Records the start-up calls in order and every notification posted. */
export class FakePushClient extends FedPushCallbacks implements PushClient {
  readonly calls: string[] = [];
  readonly pushes: PushNotification[] = [];
  language: string | undefined;

  /** undefined: the push service gave no id. */
  constructor(public pushId: string | undefined = 'fake-push-id') {
    super();
  }

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this.calls.push(`setLogLevel(${consoleLevel},${visualLevel})`);
  }

  disablePush(disabled: boolean): void {
    this.calls.push(`disablePush(${disabled})`);
  }

  consentGranted(granted: boolean): void {
    this.calls.push(`consentGranted(${granted})`);
  }

  async setAppId(appId: string): Promise<void> {
    this.calls.push(`setAppId(${appId})`);
  }

  setRequiresUserPrivacyConsent(required: boolean): void {
    this.calls.push(`setRequiresUserPrivacyConsent(${required})`);
  }

  async devicePushId(): Promise<string | undefined> {
    return this.pushId;
  }

  async setLanguage(languageCode: string): Promise<void> {
    this.calls.push(`setLanguage(${languageCode})`);
    this.language = languageCode;
  }

  async postNotification(notification: PushNotification): Promise<void> {
    this.pushes.push(notification);
  }
}
