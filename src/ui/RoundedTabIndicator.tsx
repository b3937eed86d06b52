import { Params } from '../core/Params';
import { cssColor } from './colors';

export const ROUNDED_INDICATOR = { radius: 10, height: 5 } as const;

/** The bar under the selected tab: as wide as the tab, 5 high, along its bottom edge. */
export function RoundedTabIndicator() {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: ROUNDED_INDICATOR.height,
        borderRadius: ROUNDED_INDICATOR.radius,
        background: cssColor(Params.mainPurpleColor),
      }}
    />
  );
}
