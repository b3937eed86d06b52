// The Food page of the home tab: the top bar with the filter button and sort chips, and the deck's layers
// (pager of cards, loading cover or no-dishes view, deck buttons, like animation, filter panel).
import { lazy, Suspense, useEffect, useRef } from 'react';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import type { SortTypeModel } from '../core/SortTypeModel';
import { Pager } from '../ui/Pager';
import { PageItemClassModel } from '../dishes/PageItemClassModel';
import { assetUrl } from '../dishes/assets';
import type { MainPageState } from './MainPageState';
import { screenSize } from './screenSize';

/**
 * Shared by the lazy component and the early fetch below, so both ask for the same module and the
 * chunk is loaded once.
 */
const loadFilterPanel = () => import('./FilterPanel');
/**
 * React's lazy needs a module with a default export, so the named Filters is wrapped as one.
 */
const Filters = lazy(() => loadFilterPanel().then((m) => ({ default: m.Filters })));

const pictures = {
  like: assetUrl('icons/like_icon.png'),
  remove: assetUrl('icons/Unlike_icon.png'),
  filter: assetUrl('icons/new_icons/filter_icon.png'),
  filterActive: assetUrl('icons/new_icons/filter_icon_selected.png'),
  likeBurst: assetUrl('icons/icon_follow.png'),
};

/**
 * Chooses one of three views, then lays the buttons, like picture and filter panel over it, each
 * by its own flag. The views exclude each other; the overlays do not.
 */
export function HomeDeckPage({ state }: { state: MainPageState }) {
  // All three conditions are needed. A loaded deck with an empty card list and noDishes still
  // false falls through to the loading cover, not to an empty pager.
  const showsCards = !state.noDishes && state.isDeckLoaded && state.deckCards.length > 0;
  // Runs again whenever showsCards changes, for instance after a reload. A repeated import of a
  // loaded module resolves without another download.
  useEffect(() => {
    // The panel is not on the first card's path: fetch its chunk once the cards show.
    if (showsCards) void loadFilterPanel();
  }, [showsCards]);

  // The like picture is keyed by likeAnimationRun, so a new run mounts a new element and its
  // animation starts from the beginning even if the last one is still showing. The Suspense
  // fallback is an empty panel that holds the place until the chunk arrives.
  return (
    <div className="deck-page">
      <DeckAppBar state={state} />
      <div className="deck-page__body">
        {showsCards ? (
          <Pager
            controller={state.pageController}
            onDoubleTap={() => state.onDoubleTap()}
            noOverscroll={false}
            className="deck-pager"
            label={localize('Dishes')}
          >
            {state.deckCards.map((card) => (
              <PageItemClassModel key={card.key} dish={card.dish} isEndCard={card.isEndCard} onDetailsToggled={card.onDetailsToggled} />
            ))}
          </Pager>
        ) : state.noDishes && state.isDeckLoaded ? (
          <NoDishes onGoToFilters={() => state.goToFilters()} />
        ) : (
          <LoadingCover picture={state.loadingImage} />
        )}
        {state.deckButtonsShown && <DeckButtons state={state} />}
        {state.likeAnimationVisible && <img key={state.likeAnimationRun} className="like-burst" src={pictures.likeBurst} alt="" width={10} aria-hidden="true" />}
        {state.isFilterOpen && (
          <Suspense fallback={<div className="filter-panel" />}>
            <Filters state={state} />
          </Suspense>
        )}
      </div>
    </div>
  );
}

/**
 * Without a picture the cover still renders, and its status role and label tell assistive
 * technology that the deck is loading.
 */
export function LoadingCover({ picture }: { picture: string | undefined }) {
  return (
    <div className="deck-cover" role="status" aria-label={localize('Loading')}>
      {picture && <img className="deck-cover__picture" src={picture} alt="" draggable={false} />}
    </div>
  );
}

function NoDishes({ onGoToFilters }: { onGoToFilters: () => void }) {
  return (
    <div className="deck-empty">
      <p className="deck-empty__text">{localize('No dishes available')}</p>
      <button type="button" className="deck-empty__button" onClick={onGoToFilters}>
        {localize('Go to the filters')}
      </button>
    </div>
  );
}

/** The top bar: "Filters" and "Done" while the panel is open, else the filter button and the sort chips. */
function DeckAppBar({ state }: { state: MainPageState }) {
  // This ref and the effect below must stay above the early return for the open panel, because
  // React requires the same hooks in the same order on every render.
  const row = useRef<HTMLDivElement>(null);
  // Read from the shared Params, not from state, so a new choice shows only when this bar renders
  // again.
  const chosenId = Params.choosedSortTypeMain.sortTypeId;
  // While the panel is open there is no row and the ref is null, so the effect does nothing; the
  // row mounted on closing starts at the left anyway. The second optional call covers environments
  // whose elements lack scrollTo.
  useEffect(() => {
    // The chosen chip has moved to the front: bring the front into view.
    row.current?.scrollTo?.({ left: 0 });
  }, [chosenId]);
  if (state.isFilterOpen) {
    return (
      <div className="deck-bar deck-bar--panel">
        <span className="deck-bar__title">{localize('Filters')}</span>
        <button type="button" className="deck-bar__done" onClick={() => state.applyFilterChoices()}>
          {localize('Done')}
        </button>
      </div>
    );
  }
  // The filter icon reflects isFilterActive, while the chips follow the order of Params.sortTypes;
  // the bar itself sorts nothing.
  return (
    <div className="deck-bar">
      <div className="deck-bar__row" ref={row}>
        <button type="button" className="filter-button" onClick={() => state.openFilterFromButton()}>
          <img src={state.isFilterActive ? pictures.filterActive : pictures.filter} alt="" width={30} height={30} draggable={false} />
          <span className="filter-button__label">{localize('Filters')}</span>
        </button>
        {Params.sortTypes.map((sort) => (
          <FilterChip key={sort.sortTypeId} sort={sort} chosen={sort.sortTypeId === chosenId} onTap={() => state.onSortChipTapped(sort)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The choice is given twice, as a class for the eye and as aria-pressed for screen readers.
 */
function FilterChip({ sort, chosen, onTap }: { sort: SortTypeModel; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`sort-chip${chosen ? ' sort-chip--chosen' : ''}`} aria-pressed={chosen} onClick={onTap}>
      {localize(sort.sortTypeName)}
    </button>
  );
}

/**
 * The arrows shrink and fade with buttonScale, while like and remove keep their size. The row sits
 * a fiftieth of the screen height above the bottom: 16 pixels on a height of 800.
 */
function DeckButtons({ state }: { state: MainPageState }) {
  const { height } = screenSize();
  const scale = state.buttonScale;
  // On the first card the back arrow gets opacity 0 whatever the scale, but keeps its size, so the
  // other buttons do not shift.
  const backOpacity = state.currentCardIndex > 0 ? scale : 0;
  return (
    <div className={`deck-buttons${state.detailsShown ? ' deck-buttons--aside' : ''}`} style={{ bottom: height / 50 }}>
      <ArrowButton
        label={localize('Previous dish')}
        direction="left"
        opacity={backOpacity}
        size={25 * scale}
        onTap={() => {
          // Checks the index at the moment of the tap, since the opacity above dates from the last
          // render and a focused button can still be pressed by keyboard.
          if (state.currentCardIndex > 0) state.loadPost('left');
        }}
      />
      <button type="button" className="deck-button deck-button--remove" aria-label={localize('Remove')} onClick={() => state.onRemoveButton()}>
        <img src={pictures.remove} alt="" draggable={false} />
      </button>
      <button type="button" className="deck-button deck-button--like" aria-label={localize('Like')} onClick={() => state.onLikeButton()}>
        <img src={pictures.like} alt="" draggable={false} />
      </button>
      <ArrowButton label={localize('Next dish')} direction="right" opacity={scale} size={25 * scale} onTap={() => state.loadPost('right')} />
    </div>
  );
}

/**
 * Stays mounted when hidden and only drops out of sight and reach, so the row keeps its layout.
 */
function ArrowButton(props: { label: string; direction: 'left' | 'right'; opacity: number; size: number; onTap: () => void }) {
  // Either zero hides the arrow. With a scale of 0.5 on the first card the size is 12.5 but the
  // opacity 0, so it leaves the tab order, the accessibility tree and pointer input together.
  const hidden = props.opacity === 0 || props.size === 0;
  return (
    <button
      type="button"
      className="deck-arrow"
      aria-label={props.label}
      aria-hidden={hidden ? true : undefined}
      tabIndex={hidden ? -1 : undefined}
      style={{ opacity: props.opacity, pointerEvents: hidden ? 'none' : undefined }}
      onClick={props.onTap}
    >
      <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
        <path d={props.direction === 'left' ? 'M16 3 7 12l9 9' : 'M8 3l9 9-9 9'} fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
