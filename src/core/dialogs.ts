// The failure policy: which standard dialog a failed request gets, and with which options. Pure, so the
// table is tested without rendering; `showFailure` (src/ui/showFailure.ts) opens what it returns.
import { localize } from './localize';
import { openDeviceSettings } from './analytics';
import type { EnvelopeLike, Outcome } from './http';

export interface DialogOptions {
  /** A tap beside the dialog closes it (without its callbacks). */
  barrierDismissible?: boolean;
  /** Empty: no action button. */
  buttonText?: string;
  function?: () => void;
  /** Empty: "OK". */
  buttonNoText?: string;
  functionNO?: () => void;
}

export interface DialogSpec {
  title: string;
  message: string;
  options: DialogOptions;
}

/** transport: no answer; status: HTTP other than 200; refused: response_code other than 200; unreadable: a body of the wrong shape. */
export type FailureKind = 'transport' | 'status' | 'refused' | 'unreadable';

export interface FailureOptions {
  /** "Try Again" as the closing button; it repeats the request. */
  retry?: () => void;
  /** The closing button's action when there is no retry. */
  onClose?: () => void;
  /** Closing button text in place of "OK" / "Try Again". */
  closeText?: string;
  /** Whether a tap beside it closes it; by default every kind but a transport failure. */
  dismissible?: boolean;
  /** Default "Ups". */
  title?: string;
  /** An HTTP status as "<status> - errorMessage" (account screens) or, by default, "Error Occurred". */
  statusWording?: 'plain' | 'account';
  /** The text of kinds with no message of their own (a plain HTTP status, a refusal without a message, an unreadable reply); default "Error Occurred". */
  fallback?: string;
  /** The screen's own message for a kind, in place of the standard wording. */
  messages?: Partial<Record<FailureKind, string>>;
  /** The action button; by default "Go To Settings" on a transport failure and none otherwise. `null`: none. */
  action?: { text: string; run: () => void } | null;
}

/** The kind of failure of an outcome, or undefined for a successful reply. */
export function failureKind(outcome: Outcome<EnvelopeLike>): FailureKind | undefined {
  switch (outcome.kind) {
    case 'transport':
      return 'transport';
    case 'status':
      return 'status';
    case 'unreadable':
      return 'unreadable';
    case 'reply':
      return outcome.success ? undefined : 'refused';
  }
}

function standardMessage(outcome: Outcome<EnvelopeLike>, kind: FailureKind, options: FailureOptions): string {
  switch (kind) {
    case 'transport':
      return `${localize('No Internet Connection')}${localize(' code: ')}${outcome.kind === 'transport' ? outcome.error : ''}`;
    case 'status':
      return options.statusWording === 'account' && outcome.kind === 'status'
        ? `${outcome.status} - ${localize('errorMessage')}`
        : (options.fallback ?? localize('Error Occurred'));
    case 'refused':
      return (outcome.kind === 'reply' ? outcome.reply.response_message : undefined) ?? options.fallback ?? localize('Error Occurred');
    case 'unreadable':
      return options.fallback ?? localize('Error Occurred');
  }
}

/** The dialog for a failed outcome, or undefined when the outcome is a success. */
export function failureDialog(outcome: Outcome<EnvelopeLike>, options: FailureOptions = {}): DialogSpec | undefined {
  const kind = failureKind(outcome);
  if (kind === undefined) return undefined;
  const dialog: DialogOptions = { barrierDismissible: options.dismissible ?? kind !== 'transport' };
  const action = options.action !== undefined ? options.action : kind === 'transport' ? { text: localize('Go To Settings'), run: openDeviceSettings } : null;
  if (action) {
    dialog.buttonText = action.text;
    dialog.function = action.run;
  }
  if (options.retry) {
    dialog.buttonNoText = options.closeText ?? localize('Try Again');
    dialog.functionNO = options.retry;
  } else {
    if (options.closeText) dialog.buttonNoText = options.closeText;
    if (options.onClose) dialog.functionNO = options.onClose;
  }
  return {
    title: options.title ?? localize('Ups'),
    message: options.messages?.[kind] ?? standardMessage(outcome, kind, options),
    options: dialog,
  };
}
