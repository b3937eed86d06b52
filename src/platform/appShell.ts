import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import type { AppShell } from './contracts';
import { Listeners } from './listeners';

/** Lets a test build press the system back action, which a browser cannot do on its own terms. */
export interface BackDispatcher {
  dispatchBack(): void;
}

const GUARD = { velunorBackGuard: true };

export class CapacitorAppShell implements AppShell, BackDispatcher {
  private readonly listeners = new Listeners<void>();
  private installed = false;

  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  async version(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch {
      // Not implemented on web: the package version set at build.
      return config.packageVersion;
    }
  }

  async exitApp(): Promise<void> {
    if (!this.isNative) return;
    await App.exitApp();
  }

  onBack(listener: () => void): () => void {
    this.install();
    return this.listeners.add(listener);
  }

  dispatchBack(): void {
    this.listeners.emit();
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    if (this.isNative) {
      void App.addListener('backButton', () => this.dispatchBack());
      return;
    }
    // One guard entry above the page: the browser's back pops it, we put it back and report the back action,
    // so the app's own page stack decides what back means.
    window.history.pushState(GUARD, '');
    window.addEventListener('popstate', () => {
      window.history.pushState(GUARD, '');
      this.dispatchBack();
    });
  }
}

export class FakeAppShell implements AppShell, BackDispatcher {
  private readonly listeners = new Listeners<void>();
  exits = 0;

  constructor(public versionText: string = config.packageVersion) {}

  async version(): Promise<string> {
    return this.versionText;
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  onBack(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispatchBack(): void {
    this.listeners.emit();
  }
}
