// The all-mates page over the tab: header with the back arrow, the filter entry and the sort chips, and
// the three-column grid with its pull, its end and a rightward drag that hides the page.
import { memo, useCallback, useEffect, useRef } from 'react';
import { createGesture } from '@ionic/core/components';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import type { FoodmateData } from '../records/chat';
import { assetUrl } from '../ui/assets';
import { NetworkImage } from '../ui/NetworkImage';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useScrollEnd } from '../ui/useScrollEnd';
import type { ChatItemClassState } from './ChatItemClassState';
import { LOADING_DOTS } from './FoodmatesStrip';

const ARROW_BACK = assetUrl('icons/arrow_back.png');
const FILTER_ON = assetUrl('icons/new_icons/filter_icon_selected.png');
/**
 * The filter entry picks this picture or the selected one by state.isFilterActive on each render,
 * so the icon follows the state without any flag of its own here.
 */
const FILTER_OFF = assetUrl('icons/new_icons/filter_icon.png');

/**
 * Memoised, so loading a further page need not render the cells already shown. That holds only
 * while mate keeps its identity and onOpen stays the same function, which is why the page passes a
 * callback fixed to the state.
 */
const GridCell = memo(function GridCell({ mate, onOpen }: { mate: FoodmateData; onOpen: (mate: FoodmateData) => void }) {
  return (
    <div role="listitem" className="mates-grid__cell">
      <button type="button" className="mates-grid__button" aria-label={mate.username ?? localize('Food mate')} onClick={() => onOpen(mate)}>
        <NetworkImage url={mate.user_profile_image_url} alt="" className="mates-grid__picture" />
      </button>
    </div>
  );
});

/** Hides the page when a horizontal drag on the grid ends moving to the right. */
function useSwipeToHide(onHide: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  // The gesture is created once per mount, so it reads the callback through this ref instead of
  // closing over the one from the first render.
  const latest = useRef(onHide);
  // No dependency list on purpose: it runs after every render, so the ref holds the newest onHide.
  useEffect(() => {
    latest.current = onHide;
  });
  useEffect(() => {
    // The effect runs once, so the element must already be there on the first mount. The page
    // therefore puts the ref on the outer grid box, which it always renders, and not on the grid
    // inside, which comes and goes with loading.
    const el = ref.current;
    if (!el) return;
    const gesture = createGesture({
      el,
      gestureName: 'all-mates-hide',
      direction: 'x',
      threshold: 10,
      onEnd: (detail) => {
        // Both signs must be positive at release. A drag that got 80 px to the right but is moving
        // back left when the finger lifts has deltaX 80 and a negative velocityX, so the page
        // stays.
        if (detail.velocityX > 0 && detail.deltaX > 0) latest.current();
      },
    });
    gesture.enable();
    return () => gesture.destroy();
  }, []);
  return ref;
}

export function AllFoodmatesPage({ state }: { state: ChatItemClassState }) {
  const gridRef = useSwipeToHide(() => state.hideAllFoodmates());
  // Keeps one function per state object; an inline arrow here would give every GridCell a new prop
  // on each render and defeat its memo.
  const open = useCallback((mate: FoodmateData) => state.openMateProfile(mate), [state]);
  const gridEnd = useScrollEnd(() => state.onFoodmatesEnd('grid'));
  const chosenSort = Params.choosedSortTypeFoodmates.sortTypeId;
  // Only a load with foodmatesPage at 0 takes the grid away and leaves just the dots. While a
  // later page loads, the grid stays and the dots are added below it.
  const gridShown = !(state.isFoodmatesLoading && state.foodmatesPage === 0);
  const title = localize('All Food Mates');
  return (
    <section className="all-mates" aria-label={title}>
      <header className="all-mates__header">
        <button type="button" className="all-mates__back" aria-label={localize('Back')} onClick={() => state.hideAllFoodmates()}>
          <img src={ARROW_BACK} alt="" width={14} draggable={false} />
        </button>
        <h2 className="all-mates__title">{title}</h2>
        <span className="all-mates__spacer" />
      </header>
      <div className="all-mates__chips" role="toolbar" aria-label={localize('Sort')}>
        <button type="button" className="all-mates__filters" onClick={() => state.openFilterPanel()}>
          <img src={state.isFilterActive ? FILTER_ON : FILTER_OFF} alt="" width={30} height={30} draggable={false} />
          <span>{localize('Filters')}</span>
        </button>
        {Params.sortTypesFoodmates.map((option) => {
          const chosen = option.sortTypeId === chosenSort;
          return (
            <button
              key={option.sortTypeId}
              type="button"
              className={`sort-chip${chosen ? ' sort-chip--chosen' : ''}`}
              aria-pressed={chosen}
              onClick={() => state.onSortChipTapped(option)}
            >
              {localize(option.sortTypeName)}
            </button>
          );
        })}
      </div>
      <div ref={gridRef} className="all-mates__grid">
        {gridShown && (
          <PullToRefresh label={title} className="mates-grid" onRefresh={() => state._refreshData()} scrollEnd={gridEnd}>
            <div className="mates-grid__cells" role="list" aria-label={title}>
              {state.foodmates.map((mate, i) => (
                <GridCell key={`${mate.user_id ?? 'x'}-${i}`} mate={mate} onOpen={open} />
              ))}
            </div>
          </PullToRefresh>
        )}
      </div>
      {state.isFoodmatesLoading && (
        <div className="all-mates__dots">
          <img src={LOADING_DOTS} alt={localize('Loading')} height={40} draggable={false} />
        </div>
      )}
    </section>
  );
}
