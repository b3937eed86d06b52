// The food mates under "All Food Mates": tile 0 with the total opens the all-mates page, then one tile
// per mate. Loads its next page at its right end.
import { memo, useCallback, useContext } from 'react';
import { localize } from '../core/localize';
import type { FoodmateData } from '../records/chat';
import { assetUrl } from '../ui/assets';
import { NetworkImage } from '../ui/NetworkImage';
import { useScrollEnd } from '../ui/useScrollEnd';
import { LocaleContext } from '../ui/useScreenState';
import type { ChatItemClassState } from './ChatItemClassState';
import { formatter } from './foodmateRules';

export const CONNECTING = assetUrl('connectingfoodmates.gif');
export const LOADING_DOTS = assetUrl('loadingdots.gif');

/**
 * Skips drawing while mate and onOpen stay the same, so adding a page leaves the earlier tiles
 * alone as long as their objects are reused. The count is hidden only when undefined; a quantity
 * of 0 is still shown.
 */
const MateTile = memo(function MateTile({ mate, onOpen }: { mate: FoodmateData; onOpen: (mate: FoodmateData) => void }) {
  return (
    <button type="button" className="strip-tile" aria-label={mate.username ?? localize('Food mate')} onClick={() => onOpen(mate)}>
      <NetworkImage url={mate.user_profile_image_url} alt="" className="strip-tile__picture" />
      {mate.matched_dish_quantity !== undefined && <span className="strip-tile__count">{formatter(mate.matched_dish_quantity)}</span>}
    </button>
  );
});

/**
 * The lists and flags come as props of their own, beside state, because memo compares by identity
 * and would not notice a field changed inside the same state object.
 */
interface FoodmatesStripProps {
  state: ChatItemClassState;
  foodmates: readonly FoodmateData[];
  totalFoodmates: number;
  isFoodmatesLoading: boolean;
  foodmatesLoaded: boolean;
}

/** Drawn again only when the mates or their loading change. */
export const FoodmatesStrip = memo(function FoodmatesStrip({ state, foodmates, totalFoodmates, isFoodmatesLoading, foodmatesLoaded }: FoodmatesStripProps) {
  // The value is not used; reading the context subscribes the strip, so a language change redraws
  // it although memo sees equal props.
  useContext(LocaleContext);
  // Keeps one function across renders; a new one each time would redraw every MateTile despite its
  // memo.
  const open = useCallback((mate: FoodmateData) => state.openMateProfile(mate), [state]);
  // Stays above the early return below, because React hooks must run in the same order on each
  // render.
  const stripEnd = useScrollEnd(() => state.onFoodmatesEnd('strip'), 'horizontal');
  // With no mates there are two cases: a finished load says so in words, an unfinished one shows
  // the connecting animation.
  if (foodmates.length === 0) {
    return (
      <div className="strip strip--empty">
        {foodmatesLoaded ? (
          <p className="strip__empty-text">{localize('No Foodmates')}</p>
        ) : (
          <img src={CONNECTING} alt={localize('Loading')} height={60} draggable={false} />
        )}
      </div>
    );
  }
  // The first mate's picture serves as the background of the total tile, and the same mate also
  // has a tile of its own after it.
  const first = foodmates[0];
  // Taken from the total, not from foodmates.length, which counts only the mates loaded so far.
  const total = formatter(totalFoodmates);
  return (
    <div
      className="strip"
      role="list"
      aria-label={localize('All Food Mates')}
      {...stripEnd}
    >
      <div role="listitem">
        <button type="button" className="strip-all" aria-label={`${localize('All Food Mates')} ${total}`} onClick={() => state.chatAllMatches()}>
          <NetworkImage url={first?.user_profile_image_url} alt="" className="strip-all__picture" />
          <span className="strip-all__shade">
            <span className="strip-all__count">{total}</span>
          </span>
        </button>
      </div>
      {foodmates.map((mate, i) => (
        <div role="listitem" key={`${mate.user_id ?? 'x'}-${i}`}>
          <MateTile mate={mate} onOpen={open} />
        </div>
      ))}
      {isFoodmatesLoading && (
        <div className="strip__dots">
          <img src={LOADING_DOTS} alt={localize('Loading')} height={30} draggable={false} />
        </div>
      )}
    </div>
  );
});
