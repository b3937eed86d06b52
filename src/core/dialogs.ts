// The three standard failure dialogs that most requests use.
import { localize } from './localize';
import { showDialogWidget } from '../ui/DialogExample';
import { openDeviceSettings } from '../app/analytics';

/** A transport failure: stays until "OK"; "Go To Settings" leaves it open. */
export function noInternetDialog(error: string, onClose?: () => void): void {
  showDialogWidget(localize('Ups'), `${localize('No Internet Connection')}${localize(' code: ')}${error}`, {
    barrierDismissible: false,
    buttonText: localize('Go To Settings'),
    function: openDeviceSettings,
    ...(onClose ? { functionNO: onClose } : {}),
  });
}

/** An HTTP status other than 200, account screens' wording: "<status> - <errorMessage>". */
export function httpErrorDialog(status: number): void {
  showDialogWidget(localize('Ups'), `${status} - ${localize('errorMessage')}`);
}

/** An HTTP status other than 200 on a load that can be repeated. */
export function httpErrorRetryDialog(retry: () => void): void {
  showDialogWidget(localize('Ups'), localize('Error Occurred'), { buttonNoText: localize('Try Again'), functionNO: retry });
}

/** A response_code other than 200: the service's own message. */
export function responseMessageDialog(message: string | undefined): void {
  showDialogWidget(localize('Ups'), message ?? localize('Error Occurred'));
}
