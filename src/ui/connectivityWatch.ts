// How a screen follows the device's connectivity: the state now, asked once, then every change report;
// and the dialog a screen shows while the network is down.
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import type { Connectivity, ConnectivityState } from '../platform/contracts';
import type { DialogOptions } from '../core/dialogs';
import { openDeviceSettings } from '../core/analytics';
import type { ScreenState } from '../core/ScreenState';

/**
 * Hands the opening answer and each change report to `apply` until the screen is disposed. The opening
 * answer is dropped when a report came in while it was asked: it is older, and applying it would undo
 * that report (a restart while offline).
 */
export function followConnectivity(
  connectivity: Connectivity,
  screen: ScreenState,
  apply: (state: ConnectivityState) => void,
): void {
  let reported = false;

  async function applyOpeningAnswer(): Promise<void> {
    let state: ConnectivityState;
    try {
      state = await connectivity.current();
    } catch {
      return;
    }
    if (screen.mounted && !reported) apply(state);
  }

  void applyOpeningAnswer();
  screen.onDispose(
    connectivity.onChange((state) => {
      reported = true;
      apply(state);
    }),
  );
}

/** Opens the no-internet dialog through the screen's own `show`; "OK" asks again, so it stays while the network stays down. */
export function showNoInternet(show: (title: string, message: string, options: DialogOptions) => void): void {
  if (Params.hasInternet) return;
  show(localize('Ups'), localize('No Internet Connection'), {
    barrierDismissible: false,
    buttonText: localize('Go To Settings'),
    function: openDeviceSettings,
    functionNO: () => showNoInternet(show),
  });
}
