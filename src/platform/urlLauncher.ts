import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './contracts';

export type LaunchScheme = 'http' | 'https' | 'mailto' | 'tel';

/** The only schemes the app opens; a link from the service with any other scheme is refused. */
export function launchSchemeOf(url: string): LaunchScheme | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      // A web link without a host opens nothing.
      return parsed.hostname ? (parsed.protocol.slice(0, -1) as LaunchScheme) : undefined;
    case 'mailto:':
      return 'mailto';
    case 'tel:':
      return 'tel';
    default:
      return undefined;
  }
}

/** Another app's own scheme that the app builds links for itself: the maps app's directions. */
const APP_SCHEMES = new Set(['comgooglemaps:']);

/** Whether the link is one of the app links the app builds (never a link from the service). */
export function isAppLink(url: string): boolean {
  try {
    return APP_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Links into other apps on a device; a browser has no way to tell whether an app is there. */
export interface AppLinkTargets {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export const capacitorAppLinks: AppLinkTargets = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
};

export interface LaunchTargets {
  /** Web links on a device: the in-app browser of Capacitor. */
  openNative(url: string): Promise<void>;
  /** Web links in a browser: a new tab. */
  openTab(url: string): void;
  /** mailto and tel: handed to the system through a navigation. */
  assign(url: string): void;
}

export const defaultLaunchTargets: LaunchTargets = {
  openNative: (url) => Browser.open({ url }),
  openTab: (url) => {
    window.open(url, '_blank', 'noopener');
  },
  assign: (url) => window.location.assign(url),
};

export class PlatformUrlLauncher implements UrlLauncher {
  constructor(
    private readonly targets: LaunchTargets = defaultLaunchTargets,
    private readonly isNative: boolean = Capacitor.isNativePlatform(),
    private readonly appLinks: AppLinkTargets = capacitorAppLinks,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    if (isAppLink(url)) return this.isNative && this.appLinks.canOpen(url).catch(() => false);
    return launchSchemeOf(url) !== undefined;
  }

  async open(url: string): Promise<boolean> {
    if (isAppLink(url)) return this.isNative && this.appLinks.open(url).catch(() => false);
    const scheme = launchSchemeOf(url);
    if (!scheme) return false;
    try {
      if (scheme === 'mailto' || scheme === 'tel') this.targets.assign(url);
      else if (this.isNative) await this.targets.openNative(url);
      // With "noopener" window.open always returns null, so it cannot report a blocked tab.
      else this.targets.openTab(url);
      return true;
    } catch (error) {
      console.debug('[url] could not open', error);
      return false;
    }
  }
}

/** Applies the same scheme rules and records what it opened; `refuseAll` makes every link unopenable. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Every can-open question, app links included. */
  readonly asked: string[] = [];
  refuseAll = false;
  /** App links open as on a device with the maps app; false: as in a browser. */
  appLinks = true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    if (isAppLink(url)) return !this.refuseAll && this.appLinks;
    return !this.refuseAll && launchSchemeOf(url) !== undefined;
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
