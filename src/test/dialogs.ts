import type { ReactElement } from 'react';
import { navigator } from '../core/navigator';
import type { DialogExampleProps } from '../ui/DialogExample';

/** The props of the dialogs now open, bottom first, read without rendering. */
export function openDialogs(): (DialogExampleProps & { barrierDismissible: boolean })[] {
  return navigator.getSnapshot().dialogs.map((d) => ({
    ...(d.render() as ReactElement<DialogExampleProps>).props,
    barrierDismissible: d.barrierDismissible,
  }));
}

export function topDialog() {
  const dialog = openDialogs().at(-1);
  if (!dialog) throw new Error('no dialog is open');
  return dialog;
}

/** Taps the closing button of the top dialog: its action, then the topmost dialog closes. */
export function tapClose(): void {
  topDialog().functionNO?.();
  navigator.closeTopDialog();
}
