// The Food page of the home tab: the top bar with the filter button and sort chips, and the deck's layers
// (pager of cards, loading cover or no-dishes view, deck buttons, like animation, filter panel).
import { memo, Suspense, useContext, useEffect, useRef } from 'react';
import { LocaleContext } from '../../ui/useScreenState';
import { Params } from '../../core/Params';
import { localize } from '../../core/localize';
import { Pager, type PagerController } from '../../ui/Pager';
import { FilterButton, SortChip } from '../../ui/SortBar';
import { PageItemClassModel } from '../../dishes/PageItemClassModel';
import { assetUrl } from '../../ui/assets';
import { lazyPart } from '../../ui/lazyScreen';
import type { DeckState } from './DeckState';
import { screenSize } from '../screenSize';
import '../../ui/LoadingCover.css';

const loadFilterPanel = () => import('./FilterPanel');
/** The filter panel (`Filters`), its own chunk. */
const Filters = lazyPart(() => loadFilterPanel().then((m) => m.FilterPanel));

const pictures = {
  like: assetUrl('icons/like_icon.png'),
  remove: assetUrl('icons/Unlike_icon.png'),
  likeBurst: assetUrl('icons/icon_follow.png'),
};

export function DeckPage({ state }: { state: DeckState }) {
  const showsCards = !state.noDishes && state.isDeckLoaded && state.deckCards.length > 0;
  // Under the loading cover the pager stays, hidden, so that its cards need no building again.
  const keepsPager = !state.noDishes && state.deckCards.length > 0;
  useEffect(() => {
    // The panel is not on the first card's path: fetch its chunk a while after the cards show, when idle.
    if (!showsCards) return;
    return afterIdle(PANEL_PREFETCH_MS, () => void loadFilterPanel());
  }, [showsCards]);
  const { currentCardIndex, deckCards } = state;
  useEffect(() => {
    // The neighbours are built once the deck has stopped moving, not during the move that made them neighbours.
    if (!showsCards) return;
    return whenStill(state.pageController, () => state.prepareNearCards());
  }, [state, showsCards, currentCardIndex, deckCards]);

  return (
    <div className="deck-page">
      <DeckAppBar
        state={state}
        isFilterOpen={state.isFilterOpen}
        isFilterActive={state.isFilterActive}
        chosenId={Params.choosedSortTypeMain.sortTypeId}
        chipOrder={Params.sortTypes.map((sort) => sort.sortTypeId).join(',')}
      />
      <div className="deck-page__body">
        {keepsPager && (
          <Pager
            controller={state.pageController}
            onDoubleTap={() => state.onDoubleTap()}
            noOverscroll={false}
            className={showsCards ? 'deck-pager' : 'deck-pager deck-pager--covered'}
            label={localize('Dishes')}
          >
            {state.deckCards.map((card, index) =>
              state.isNearCard(index) ? (
                <PageItemClassModel
                  key={card.key}
                  dish={card.dish}
                  isEndCard={card.isEndCard}
                  onDetailsToggled={card.onDetailsToggled}
                  state={state.cardState(card)}
                />
              ) : (
                <FarCard key={card.key} name={card.isEndCard ? undefined : (card.dish?.name ?? '')} />
              ),
            )}
          </Pager>
        )}
        {!showsCards && (state.noDishes && state.isDeckLoaded ? <NoDishes onGoToFilters={() => state.goToFilters()} /> : <LoadingCover picture={state.loadingImage} />)}
        {state.deckButtonsShown && (
          <DeckButtons state={state} currentCardIndex={state.currentCardIndex} buttonScale={state.buttonScale} detailsShown={state.detailsShown} />
        )}
        {state.likeAnimationVisible && <img key={state.likeAnimationRun} className="like-burst" src={pictures.likeBurst} alt="" width={10} aria-hidden="true" />}
        {state.isFilterOpen && (
          <Suspense fallback={<div className="filter-panel" />}>
            <Filters
              distanceValueIndex={state.distanceValueIndex}
              distanceKm={state.distanceKm}
              priceValue={state.priceValue}
              foodTypes={Params.dishTypeList}
              showFoodTypes={state.foodTypeNames.length > 0}
              chosenFoodTypeName={Params.choosedFilterDishType.diet_type_name ?? ''}
              isFoodTypeListOpen={state.isFoodTypeListOpen}
              onDistanceChanged={(value) => state.onDistanceChanged(value)}
              onPriceChanged={(value) => state.onPriceChanged(value)}
              onFoodTypeChosen={(tapped, selected) => state.onFoodTypeChosen(tapped, selected)}
              onFoodTypeListOpenChanged={(open) => state.onFoodTypeListOpenChanged(open)}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}

/** The deck counts as still after this long without a change and out of any move. */
const DECK_STILL_MS = 150;

/** The filter panel's chunk is fetched this long after the cards show, so that it does not compete with the first card. */
const PANEL_PREFETCH_MS = 1_000;

/** Runs the work after the delay, once the page is idle, unless `busy` still holds then; returns its cancel function. */
function afterIdle(delayMs: number, work: () => void, busy: () => boolean = () => false): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const wait = () => {
    timer = setTimeout(() => {
      if (busy()) wait();
      else if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: 1_000 });
      else work();
    }, delayMs);
  };
  wait();
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Runs the work once the deck has been still for a while, out of any move, when the page is idle. */
function whenStill(pager: PagerController, work: () => void): () => void {
  return afterIdle(DECK_STILL_MS, work, () => pager.moving);
}

/** A card away from the current one: an empty slide that keeps the deck's length and order. */
const FarCard = memo(function FarCard({ name }: { name: string | undefined }) {
  return name === undefined ? <div className="deck-far-card" /> : <article className="deck-far-card" aria-label={name} />;
});

export const LoadingCover = memo(function LoadingCover({ picture }: { picture: string | undefined }) {
  useContext(LocaleContext);
  return (
    <div className="deck-cover" role="status" aria-label={localize('Loading')}>
      {picture && <img className="loading-cover__picture" src={picture} alt="" draggable={false} />}
    </div>
  );
});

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

interface DeckAppBarProps {
  state: DeckState;
  isFilterOpen: boolean;
  isFilterActive: boolean;
  chosenId: number;
  /** The chips' ids in their order, so that a chip moved to the front draws the bar again. */
  chipOrder: string;
}

/**
 * The top bar: "Filters" and "Done" while the panel is open, else the filter button and the sort chips.
 * It draws again only when a value it shows or the locale changes, not on every change of the screen.
 */
const DeckAppBar = memo(function DeckAppBar({ state, isFilterOpen, isFilterActive, chosenId }: DeckAppBarProps) {
  useContext(LocaleContext);
  const row = useRef<HTMLDivElement>(null);
  const scrolledAway = useRef(false);
  useEffect(() => {
    // The chosen chip has moved to the front: bring the front into view. Only when the row was scrolled: at
    // the front already, the scroll would just force a layout (during start-up, of a page still being built).
    if (!scrolledAway.current) return;
    scrolledAway.current = false;
    row.current?.scrollTo?.({ left: 0 });
  }, [chosenId]);
  if (isFilterOpen) {
    return (
      <div className="deck-bar deck-bar--panel">
        <span className="deck-bar__title">{localize('Filters')}</span>
        <button type="button" className="deck-bar__done" onClick={() => state.applyFilterChoices()}>
          {localize('Done')}
        </button>
      </div>
    );
  }
  return (
    <div className="deck-bar">
      <div className="deck-bar__row" ref={row} onScroll={(event) => (scrolledAway.current = event.currentTarget.scrollLeft > 0)}>
        <FilterButton active={isFilterActive} onOpen={() => state.openFilterFromButton()} />
        {Params.sortTypes.map((sort) => (
          <SortChip key={sort.sortTypeId} sort={sort} chosen={sort.sortTypeId === chosenId} onTap={() => state.onSortChipTapped(sort)} />
        ))}
      </div>
    </div>
  );
});

interface DeckButtonsProps {
  state: DeckState;
  currentCardIndex: number;
  buttonScale: number;
  detailsShown: boolean;
}

/** The like, remove and arrow buttons; drawn again only when a value they show or the locale changes. */
const DeckButtons = memo(function DeckButtons({ state, currentCardIndex, buttonScale, detailsShown }: DeckButtonsProps) {
  useContext(LocaleContext);
  const { height } = screenSize();
  const scale = buttonScale;
  const backOpacity = currentCardIndex > 0 ? scale : 0;
  return (
    <div className={`deck-buttons${detailsShown ? ' deck-buttons--aside' : ''}`} style={{ bottom: height / 50 }}>
      <ArrowButton
        label={localize('Previous dish')}
        direction="left"
        opacity={backOpacity}
        size={25 * scale}
        onTap={() => {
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
});

function ArrowButton(props: { label: string; direction: 'left' | 'right'; opacity: number; size: number; onTap: () => void }) {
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
