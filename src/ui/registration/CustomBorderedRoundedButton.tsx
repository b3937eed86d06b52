// The "Next" button of the registration steps; white means disabled.
import { localize } from '../../core/localize';
import { Params } from '../../core/Params';
import { cssColor } from '../colors';
import '../CustomWidgetClassLibrary.css';

const WHITE = 0xffffffff;

export interface CustomBorderedRoundedButtonProps {
  onPress: () => void;
  /** ARGB; white means disabled. */
  backgroundColor: number;
}

export function CustomBorderedRoundedButton({ onPress, backgroundColor }: CustomBorderedRoundedButtonProps) {
  const enabled = backgroundColor >>> 0 !== WHITE;
  return (
    <button
      type="button"
      className="rounded-next-button"
      aria-disabled={!enabled}
      style={{ background: cssColor(backgroundColor) }}
      onClick={() => {
        if (enabled) onPress();
      }}
    >
      {localize('Next')}
    </button>
  );
}

/** The button's colour for an enabled or disabled step. */
export function nextColor(enabled: boolean): number {
  return enabled ? Params.greenElectric : WHITE;
}
