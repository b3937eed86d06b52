// The liked-dishes page: the filter button and sort chips, then the grid of liked dishes (or the loading
// picture, or the empty line), and the filter panel over it while open.
import { Suspense, useCallback, useRef } from 'react';
import { Virtualizer } from 'virtua';
import type { DevicePosition } from '../core/Params';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import type { LikedDishesData } from '../records/profile';
import { assetUrl } from '../ui/assets';
import { lazyPart } from '../ui/lazyScreen';
import { NetworkImage } from '../ui/NetworkImage';
import { PullToRefresh } from '../ui/PullToRefresh';
import { FilterButton, SortChip } from '../ui/SortBar';
import '../ui/LoadingCover.css';
import { useScreenState } from '../ui/useScreenState';
import { useScrollEnd } from '../ui/useScrollEnd';
import { useTabBackHandler } from '../ui/useTabBackHandler';
import { AllMatchesClassState } from './AllMatchesClassState';
import './AllMatchesClass.css';

/**
 * The panel's chunk is fetched when the panel is first rendered, and until it arrives the Suspense
 * around it shows nothing. The title bar with "Done" lies outside that Suspense, so it is there at
 * once.
 */
const Filters = lazyPart(() => import('../home/deck/FilterPanel').then((m) => m.FilterPanel));

const pictures = {
  dots: assetUrl('loadingdots.gif'),
  loading: assetUrl('loading/bowl.gif'),
  back: assetUrl('icons/arrow_back.png'),
};

/**
 * Both values are handed to the state inside its create function; the view itself reads
 * fromProfile back from the state, not from these props.
 */
export interface AllMatchesClassProps {
  userPosition: DevicePosition | undefined;
  /**
   * True when the page is pushed over another one: it then leaves 60 px at the top and offers a
   * back arrow.
   */
  fromProfile: boolean;
}

/**
 * Draws one of three bodies, tested in this order: the loading picture while isLoading, the grid
 * once there are dishes, else the empty line. Loading comes first because the list is also empty
 * then, and the empty line would show too early. Inside the grid, the dots appear while canLoad is
 * false, that is while a request runs. All choices go to the state's methods; the view keeps
 * nothing but the grid element.
 */
export function AllMatchesClass({ userPosition, fromProfile }: AllMatchesClassProps) {
  const state = useScreenState(() => new AllMatchesClassState({ userPosition, fromProfile }));
  useTabBackHandler(() => state.handleBack());
  const grid = useRef<HTMLDivElement | null>(null);
  // React calls a ref callback again, first with null, whenever the function changes. Fixing it to
  // the state keeps the grid from being detached and attached on every render.
  const attachGrid = useCallback(
    (element: HTMLDivElement | null) => {
      // The Virtualizer needs a ref object, while the state needs a function, so the one element
      // is stored in both forms.
      grid.current = element;
      // The state gets a way to scroll without touching the DOM itself. It is taken away when the
      // grid unmounts, for example under the loading picture, so no removed element is scrolled.
      // The optional call allows for environments whose elements have no scrollTo.
      state.scrollGridToTop = element ? () => element.scrollTo?.({ top: 0 }) : undefined;
    },
    [state],
  );
  const gridEnd = useScrollEnd(() => state.onGridEnd(), 'vertical');
  // Also decides whether the back arrow is drawn. While the panel is open this is 0 and the 60 px
  // move to the panel's title bar as its margin; the panel's own top grows by the same 60, from 80
  // to 140.
  const shift = state.fromProfile && !state.isFilterOpen ? 60 : 0;

  return (
    <div className="all-matches">
      {state.isFilterOpen && (
        <div className="all-matches__panel-bar" style={{ marginTop: state.fromProfile ? 60 : 0 }}>
          <span className="all-matches__panel-title">{localize('Filters')}</span>
          <button type="button" className="all-matches__done" onClick={() => state.applyFilters()}>
            {localize('Done')}
          </button>
        </div>
      )}
      <div className="all-matches__content" style={{ paddingTop: shift }}>
        <div className="all-matches__title-strip">
          {shift > 0 && (
            <button type="button" className="all-matches__back" aria-label={localize('Back')} onClick={() => navigator.pop()}>
              <img src={pictures.back} alt="" width={14} />
            </button>
          )}
          <h1 className="all-matches__title">{localize('All Matches')}</h1>
        </div>
        <div className="all-matches__chips">
          <FilterButton active={state.isFilterActive} onOpen={() => state.openFilter()} />
          {Params.sortTypes.map((sort) => (
            <SortChip key={sort.sortTypeId} sort={sort} chosen={sort.sortTypeId === Params.choosedSortTypeMyDishes.sortTypeId} onTap={() => state.onSortChipTapped(sort)} />
          ))}
        </div>
        <div className="all-matches__body">
          {state.isLoading ? (
            <div className="all-matches__loading loading-cover" role="status" aria-label={localize('Loading')}>
              <img src={pictures.loading} alt="" />
            </div>
          ) : state.likedDishes.length > 0 ? (
            <>
              <PullToRefresh onRefresh={() => state._refreshMatches()} scrollRef={attachGrid} scrollEnd={gridEnd} label={localize('All Matches')}>
                <div className="all-matches__grid" role="list">
                  {/* Rows of three, mounted only near the view: the grid stays light at hundreds of tiles. */}
                  <Virtualizer scrollRef={grid} itemSize={rowHeight()}>
                    {rowsOf(state.likedDishes).map((row, r) => (
                      <div key={r} className="all-matches__row">
                        {row.map((dish, i) => {
                          // Turns the place in the rows back into the place in state.likedDishes,
                          // which the tap methods expect: row 2, column 1 gives 2 * 3 + 1 = 7. It
                          // is also part of the key, so a dish listed twice does not produce the
                          // same key twice.
                          const index = r * COLUMNS + i;
                          return (
                            <LikedDishTile
                              key={`${dish.dish_id ?? ''}-${index}`}
                              dish={dish}
                              index={index}
                              count={state.likedDishes.length}
                              state={state}
                            />
                          );
                        })}
                      </div>
                    ))}
                  </Virtualizer>
                </div>
              </PullToRefresh>
              {!state.canLoad && (
                <div className="all-matches__dots" role="status" aria-label={localize('Loading')}>
                  <img src={pictures.dots} alt="" height={40} />
                </div>
              )}
            </>
          ) : (
            <p className="all-matches__empty">
              {localize(state.emptyTextKey)}
              <span className="all-matches__dot">.</span>
            </p>
          )}
        </div>
      </div>
      {state.isFilterOpen && (
        <div className="all-matches__panel" style={{ top: state.fromProfile ? 140 : 80 }}>
          <Suspense fallback={null}>
            <Filters
              distanceValueIndex={state.distanceValueIndex}
              distanceKm={state.distanceKm}
              priceValue={state.priceValue}
              foodTypes={state.foodTypes}
              showFoodTypes
              chosenFoodTypeName={Params.choosedFilterDietTypeAllMatches.diet_type_name ?? ''}
              isFoodTypeListOpen={state.isFoodTypeListOpen}
              onDistanceChanged={(value) => state.onDistanceChanged(value)}
              onPriceChanged={(value) => state.onPriceChanged(value)}
              onFoodTypeChosen={(tapped, selected) => state.onFoodTypeChosen(tapped, selected)}
              onFoodTypeListOpenChanged={(open) => state.onFoodTypeListOpenChanged(open)}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}

/**
 * Rows, tile indexes and the estimated row height all derive from this number, so they change
 * together; the width of a tile in the stylesheet has to agree with it.
 */
const COLUMNS = 3;

/**
 * One element shared by all tiles, so each render passes the same object instead of a new one per
 * tile.
 */
const STILL_PLACEHOLDER = <span className="liked-tile__blank" aria-hidden="true" />;

/**
 * Cuts the list into rows in order, the last one possibly short: 7 dishes give rows of 3, 3 and 1,
 * and an empty list gives no rows. The order must be kept, because the tile index is computed back
 * from row and column.
 */
function rowsOf(dishes: readonly LikedDishesData[]): LikedDishesData[][] {
  const rows: LikedDishesData[][] = [];
  for (let i = 0; i < dishes.length; i += COLUMNS) rows.push(dishes.slice(i, i + COLUMNS));
  return rows;
}

/** A row's height before it is measured: the tiles' width to height ratio is 0.6. */
function rowHeight(): number {
  // For a width of 390 this is 390 / 3 = 130 wide, and 130 / 0.6 rounds to 217 high. The window's
  // width stands in while screenWidth is missing or 0, which would otherwise give rows of no
  // height.
  return Math.round((Params.screenWidth || window.innerWidth) / COLUMNS / 0.6);
}

interface TileProps {
  dish: LikedDishesData;
  /**
   * Zero-based place in the whole list, not in the row; the accessible position adds 1 because
   * aria-posinset counts from 1.
   */
  index: number;
  /** The grid's length: tiles away from the view are not in the page, so each tells its place. */
  count: number;
  state: AllMatchesClassState;
}

/**
 * Two separate buttons over one picture: the name button reports a tap on the tile, the number
 * button a tap on the count. The state decides what each opens, since the outcome depends on the
 * quantity.
 */
function LikedDishTile({ dish, index, count, state }: TileProps) {
  const name = dish.dish_name ?? '';
  // A missing quantity counts as 0, so the box always shows a number.
  const quantity = dish.matching_quantity ?? 0;
  return (
    <div className="liked-tile" role="listitem" aria-posinset={index + 1} aria-setsize={count}>
      {/* A still placeholder: hundreds of moving ones would repaint the grid on every frame of a scroll. */}
      <NetworkImage className="liked-tile__picture" url={dish.dish_main_visual_url || undefined} alt="" placeholder={STILL_PLACEHOLDER} />
      <button type="button" className="liked-tile__open" aria-label={name} onClick={() => state.onTileTapped(index)}>
        <span className="liked-tile__name">{name}</span>
      </button>
      <button
        type="button"
        className="liked-tile__count"
        aria-label={`${name}: ${quantity} ${localize('Followers')}`}
        onClick={() => state.onCountBoxTapped(index)}
      >
        {Math.trunc(quantity)}
      </button>
    </div>
  );
}
