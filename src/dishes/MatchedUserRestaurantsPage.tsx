// One user's followed restaurants in a three-column grid, loaded page by page as the grid is scrolled
// to its end or pulled down.
import type { UIEvent } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { RestaurantImageWidget } from '../ui/CardRows';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { PullToRefresh } from '../ui/PullToRefresh';
import { scrollExtentLeft } from '../ui/useScrollEnd';
import { useScreenState } from '../ui/useScreenState';
import { MatchedUserRestaurantsPageState } from './MatchedUserRestaurantsPageState';
import './MatchedUserRestaurantsPage.css';

/**
 * The title is used twice, as the heading in the bar and as the label of the grid, and userId
 * picks whose followed restaurants are asked for.
 */
export interface MatchedUserRestaurantsPageProps {
  title: string;
  userId: number;
}

export function MatchedUserRestaurantsPage(props: MatchedUserRestaurantsPageProps) {
  // The state's constructor copies title and userId out of these props and does not keep the
  // object, so requests go on using the copied id.
  const state = useScreenState(() => new MatchedUserRestaurantsPageState(props));
  // A width of 0 or less counts as not yet known and the window's width stands in. At 360 a card
  // is (360 - 30) / 3 = 110 wide.
  const screenWidth = Params.screenWidth > 0 ? Params.screenWidth : window.innerWidth;

  // The distance left is read while the event is being handled, because currentTarget is set only
  // then. Repeated events at the end are harmless: the state ignores them while a request runs.
  const gridScroll = { onScroll: (event: UIEvent<HTMLElement>) => state._scrollListener(scrollExtentLeft(event.currentTarget, 'vertical')) };

  // A pull calls the same method as the grid's end, so it adds the page after the last one taken
  // instead of reloading the first.
  return (
    <main className="followed">
      <header className="followed__bar">
        <h1 className="followed__title">{state.title}</h1>
        <button type="button" className="followed__done" onClick={() => state.done()}>
          {localize('Done')}
        </button>
      </header>
      <hr className="followed__divider" />
      <PullToRefresh
        className="followed__content"
        onRefresh={() => state.loadRestaurantsData()}
        scrollEnd={gridScroll}
        indicator={<div className="followed__refreshing" role="progressbar" aria-label={localize('Loading')} />}
      >
        <div className="followed__grid" role="list" aria-label={state.title}>
          {state.restaurants.map((restaurant, index) => (
            <RestaurantImageWidget key={index} restaurant={restaurant} width={(screenWidth - 30) / 3} onOpen={(id) => state.openRestaurant(id)} />
          ))}
        </div>
      </PullToRefresh>
      <div className="followed__line" style={{ background: cssColor(Params.greyColor) }} />
      {state.loading && <img className="followed__dots" src={assetUrl('loadingdots.gif')} alt="" role="progressbar" aria-label={localize('Loading')} />}
    </main>
  );
}
