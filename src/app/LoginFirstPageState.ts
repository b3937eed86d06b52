/*
 * Decides at launch which page the user gets. On start it follows connectivity and asks the
 * service about the app version: true leads to the saved user id and from there to the main or the
 * start page, false shows the update panel, and a failure opens a dialog whose retry runs the
 * check again. What has to outlast this screen, such as hasInternet, UserId and the screen size,
 * is kept in Params.
 */
import { ScreenState } from '../core/ScreenState';
import { followConnectivity, showNoInternet } from '../ui/connectivityWatch';
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { localize } from '../core/localize';
import { checkAppVersion } from '../api/account';
import { failureDialog, type DialogOptions } from '../core/dialogs';
import { platform } from '../platform/registry';
import type { ConnectivityState } from '../platform/contracts';
import { isOnlineState } from '../platform/connectivity';
import { showDialogWidget } from '../ui/DialogExample';
import { config } from '../config';
import { GotoApp, GotoStartPageApp, RestartApp } from './routes';

/** "noID" for nothing saved, and for anything that is not a decimal id. */
export function parseSavedUserId(saved: string): number | 'noID' {
  // The anchors make the whole text count: "42" gives 42, while "4.2" gives "noID".
  return /^\d+$/.test(saved) ? Number(saved) : 'noID';
}

export class LoginFirstPageState extends ScreenState {
  showUpdatePanel = false;
  connectionStatus: ConnectivityState = 'none';

  override initState(): void {
    followConnectivity(platform().connectivity, this, (state) => this._updateConnectionStatus(state));
    this.initVersion();
  }

  /** The first build sets the screen size, once per process. */
  setScreenSize(width: number, height: number): void {
    if (Params.screenWidth === 0) Params.screenWidth = width;
    if (Params.screenHeight === 0) Params.screenHeight = height;
  }

  _updateConnectionStatus(state: ConnectivityState): void {
    if (!this.mounted) return;
    this.rebuild(() => {
      this.connectionStatus = state;
    });
    if (!isOnlineState(state)) {
      // hasInternet holds the last known state, so only a change acts: going offline opens one
      // dialog, coming back restarts the app, and a repeated report does neither.
      if (Params.hasInternet) {
        Params.hasInternet = false;
        this.ShowNoInternet();
      }
      Params.hasInternet = false;
    } else if (!Params.hasInternet) {
      Params.hasInternet = true;
      this.RestartApp();
    }
  }

  ShowNoInternet(): void {
    showNoInternet((title, message, options) => this.showDialogWidget(title, message, options));
  }

  initVersion(): void {
    Params.appVersion = '120';
    void this.checkVersion();
  }

  async checkVersion(): Promise<void> {
    // The service gets the version without dots: "1.2.0" is sent as "120".
    const version = Params.appVersion.split('.').join('');
    const outcome = await this.request(checkAppVersion({ langCode: Params.language, appVersion: version }));
    // With no outcome the check ends silently, with neither a dialog nor a page change.
    if (!outcome) return;
    const tryAgain = () => void this.checkVersion();
    // Its own wording of a transport failure; every failure asks again.
    const failure = failureDialog(outcome, {
      retry: tryAgain,
      messages: { transport: `${localize('No Internet Connection')}\n${localize('Error Occurred')}` },
    });
    if (failure) {
      this.showDialogWidget(failure.title, failure.message, failure.options);
      return;
    }
    switch (outcome.kind) {
      case 'reply': {
        const { reply } = outcome;
        // Compared strictly with true and false, so a value such as "yes" matches neither and ends
        // in the error dialog.
        if (reply.response_data === true) {
          await this.getUserId();
        } else if (reply.response_data === false) {
          this.rebuild(() => {
            this.showUpdatePanel = true;
          });
        } else {
          this.showDialogWidget(localize('Ups'), localize('Error Occurred'), { buttonNoText: localize('Try Again'), functionNO: tryAgain });
        }
      }
    }
  }

  async getUserId(): Promise<void> {
    const saved = await platform().preferences.get(PrefKeys.userId);
    // The screen may be disposed while the preference is read; without this test it would still
    // set the user and navigate.
    if (!this.mounted) return;
    const id = parseSavedUserId(saved);
    if (id === 'noID') {
      this.GotoStartPageApp();
    } else {
      // Set before navigating, so the id is in place when the main page opens.
      Params.UserId = id;
      this.GotoApp();
    }
  }

  GotoStartPageApp(): void {
    GotoStartPageApp();
  }

  GotoApp(): void {
    GotoApp();
  }

  RestartApp(): void {
    RestartApp();
  }

  async openUrl(): Promise<void> {
    const opened = await platform().urlLauncher.open(config.storeUrl);
    // Turns a refused launch into a rejection, which the caller has to catch.
    if (!opened) throw new Error('Could not launch');
  }

  showDialogWidget(title: string, message: string, options: DialogOptions = {}): void {
    // The launch gate's dialogs never close by a tap beside them.
    showDialogWidget(title, message, { ...options, barrierDismissible: false });
  }
}
