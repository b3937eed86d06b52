// Opens the standard dialog of a failed request (the table is src/core/dialogs.ts).
import { failureDialog, type FailureOptions } from '../core/dialogs';
import type { EnvelopeLike, Outcome } from '../core/http';
import { showDialogWidget } from './DialogExample';

/** Shows the failure's dialog and returns its id; a successful outcome shows nothing (undefined). */
export function showFailure(outcome: Outcome<EnvelopeLike>, options: FailureOptions = {}): number | undefined {
  const spec = failureDialog(outcome, options);
  if (!spec) return undefined;
  return showDialogWidget(spec.title, spec.message, spec.options);
}

/** A transport failure of a request the user triggered: stays until "OK"; "Go To Settings" leaves it open. */
export function noInternetDialog(error: string, onClose?: () => void): number {
  return showFailure({ kind: 'transport', error }, onClose ? { onClose } : {}) as number;
}
