// The one-line fields of the signed-out screens: an icon in front, an eye for passwords, an error line
// below, and an outline that turns red while the field has the focus and its check failed.
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { localize } from '../core/localize';
import { assetUrl } from '../ui/assets';
import type { TextFieldController } from '../ui/TextFieldController';
import '../ui/FieldInput.css';
import './account.css';

export interface AccountFieldProps {
  controller: TextFieldController;
  hint: string;
  icon?: 'email' | 'password';
  /** Passwords: hidden as bullets while set, with an eye that calls onToggleHidden. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  /** Red outline while focused. */
  redWhenFocused?: boolean;
  /** Red outline also unfocused. */
  redAlways?: boolean;
  errors?: readonly (string | false)[];
  centred?: boolean;
  inputMode?: 'email' | 'numeric' | 'text';
  autoComplete?: string;
  /** Shows the pictures; false before the first paint. */
  pictures?: boolean;
}

export function AccountField(props: AccountFieldProps) {
  const { controller, hint, icon, hidden, onToggleHidden, redWhenFocused = false, redAlways = false, errors = [], centred, pictures = true } = props;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const red = redAlways || (focused && redWhenFocused);
  const isPassword = hidden !== undefined;
  const style: CSSProperties = { borderColor: red ? '#e00' : '#000' };
  const shownErrors = errors.filter((e): e is string => typeof e === 'string');
  return (
    <div className="account-field">
      <div className="account-field__box" style={style}>
        {icon && pictures && <img className="account-field__icon" src={assetUrl(`icons/new_icons/${icon}_icon.png`)} alt="" width={20} />}
        <input
          className={`field-input${centred ? ' account-field__input--centred' : ''}`}
          type={isPassword && hidden ? 'password' : icon === 'email' ? 'email' : 'text'}
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={shownErrors.length > 0}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete ?? 'off'}
          autoCapitalize="off"
          spellCheck={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
        {isPassword && (
          <button type="button" className="account-field__eye" aria-label={localize(hidden ? 'Show password' : 'Hide password')} onClick={onToggleHidden}>
            {pictures && <img src={assetUrl(`icons/new_icons/${hidden ? 'eye_icon' : 'eye_off_icon'}.png`)} alt="" width={22} />}
          </button>
        )}
      </div>
      {shownErrors.map((error) => (
        <p key={error} className="account-field__error" role="alert">
          {error}
        </p>
      ))}
    </div>
  );
}

/** Subtitles are underlined in every language but Georgian. */
export function underlinedUnlessKa(code: string): CSSProperties | undefined {
  return code === 'ka' ? undefined : { textDecoration: 'underline' };
}
