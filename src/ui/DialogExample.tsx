import { useEffect } from 'react';
import { navigator } from '../core/navigator';
import { platform } from '../platform/registry';
import type { DialogOptions } from '../core/dialogs';
import './DialogExample.css';

export interface DialogExampleProps {
  title: string;
  message: string;
  /** Empty: no action button. */
  buttonText?: string;
  function?: () => void;
  /** Empty: "OK". */
  buttonNoText?: string;
  functionNO?: () => void;
}

const MESSAGE_LIMIT = 300;

/** Long service messages are cut to their first 301 characters, without an ellipsis. */
export function dialogMessageText(message: string): string {
  return message.length > MESSAGE_LIMIT ? message.slice(0, MESSAGE_LIMIT + 1) : message;
}

export function DialogExample(props: DialogExampleProps) {
  const { title, message, buttonText = '', buttonNoText = '' } = props;
  useEffect(() => {
    void platform().haptics.impact();
  }, []);
  const hasAction = buttonText !== '';
  return (
    <div className="dialog-example" role="alertdialog" aria-modal="true" aria-label={title}>
      <h2 className="dialog-example__title">{title}</h2>
      <div className="dialog-example__message">{dialogMessageText(message)}</div>
      <hr className="dialog-example__divider" />
      {hasAction && (
        <>
          <button type="button" className="dialog-example__action" onClick={() => props.function?.()}>
            {buttonText}
          </button>
          <hr className="dialog-example__divider" />
        </>
      )}
      <button
        type="button"
        className="dialog-example__close"
        onClick={() => {
          props.functionNO?.();
          // The closing action may have opened a new dialog: pop the topmost, as a page stack would.
          navigator.closeTopDialog();
        }}
      >
        {buttonNoText === '' ? 'OK' : buttonNoText}
      </button>
    </div>
  );
}

/** Opens the message dialog over the current page and returns at once. */
export function showDialogWidget(title: string, message: string, options: DialogOptions = {}): number {
  const { barrierDismissible = true, ...rest } = options;
  const props: DialogExampleProps = { title, message, ...rest };
  return navigator.openDialog(() => <DialogExample {...props} />, barrierDismissible);
}
