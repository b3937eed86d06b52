// The name step's input: a capital first letter as the user types, the "Next" button beside it.
import { useSyncExternalStore, type ChangeEvent } from 'react';
import { localize } from '../../core/localize';
import type { TextFieldController } from '../TextFieldController';
import { CustomBorderedRoundedButton, nextColor } from './CustomBorderedRoundedButton';
import '../CustomWidgetClassLibrary.css';

// Georgian letters are left alone: upper-casing them in script gives Mtavruli capitals, which are not
// how a name is written and which the usual fonts cannot show.
const GEORGIAN = /^[\u10A0-\u10FF\u1C90-\u1CBF\u2D00-\u2D2F]/;

/** The text with its first character in upper case and the rest unchanged. */
export function withCapitalFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined || GEORGIAN.test(text)) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export interface BorderedRoundedEdgesInputTextProps {
  controller: TextFieldController;
  error: boolean;
  onNext: () => void;
  /** Runs after every change of the text, also when it becomes empty. */
  onChange: () => void;
}

export function BorderedRoundedEdgesInputText({ controller, error, onNext, onChange }: BorderedRoundedEdgesInputTextProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const typed = input.value;
    const fixed = typed === '' ? typed : withCapitalFirst(typed);
    if (fixed !== typed) {
      // Rewrite in place so the caret stays where the user is typing.
      const { selectionStart, selectionEnd } = input;
      input.value = fixed;
      if (selectionStart !== null && selectionEnd !== null && fixed.length === typed.length) {
        input.setSelectionRange(selectionStart, selectionEnd);
      }
    }
    controller.text = fixed;
    onChange();
  };
  const label = localize('Type Here');
  return (
    <div className="bordered-input">
      <div className="bordered-input__row">
        <input
          className={`bordered-input__field${error ? ' bordered-input__field--error' : ''}`}
          type="text"
          value={text}
          placeholder={label}
          aria-label={label}
          aria-invalid={error}
          autoComplete="name"
          enterKeyHint="next"
          onChange={change}
        />
        <CustomBorderedRoundedButton onPress={onNext} backgroundColor={nextColor(text !== '')} />
      </div>
      {error && (
        <p className="bordered-input__error" role="alert">
          {localize('Name is Incorrect')}
        </p>
      )}
    </div>
  );
}
