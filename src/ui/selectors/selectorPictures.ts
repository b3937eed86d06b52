// The pictures of the choice lists, and the index rule every list reports with.
import { assetUrl } from '../assets';

const ICONS = 'icons/new_icons/';

export const selectorPictures = {
  checkboxBg: assetUrl(`${ICONS}checkbox_bg_icon.png`),
  checkboxCheck: assetUrl(`${ICONS}checkbox_check_icon.png`),
  arrowDown: assetUrl(`${ICONS}arrow_down_icon.png`),
  dropDown: assetUrl(`${ICONS}drop_down_button_icon.png`),
} as const;

/** The index of the last item whose flag is set, in list order; 0 when none is. */
export function selectedIndexOf<T>(items: readonly T[], isSelected: (item: T) => boolean): number {
  let found = 0;
  items.forEach((item, i) => {
    if (isSelected(item)) found = i;
  });
  return found;
}

let picturesRequested = false;

/** Asks for the list pictures once, so the first opened list shows them at once. */
export function preloadSelectorPictures(): void {
  if (picturesRequested || typeof Image === 'undefined') return;
  picturesRequested = true;
  for (const src of Object.values(selectorPictures)) {
    const picture = new Image();
    picture.src = src;
  }
}
