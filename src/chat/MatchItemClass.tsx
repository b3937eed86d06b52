// The people who liked a dish: the dish header, the information bar and the grid of their pictures.
import { useLayoutEffect } from 'react';
import type { DevicePosition } from '../core/Params';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import type { LikedDishesData } from '../records/profile';
import { assetUrl } from '../ui/assets';
import { NetworkImage } from '../ui/NetworkImage';
import { setStatusBarStyle } from '../ui/statusBar';
import { useScreenState } from '../ui/useScreenState';
import { useScrollEnd } from '../ui/useScrollEnd';
import { MatchItemClassState } from './MatchItemClassState';
import './MatchItemClass.css';

export interface MatchItemClassProps {
  likedDish: LikedDishesData;
  /**
   * May be undefined, when no position is known; it goes to the state unchanged.
   */
  userPosition: DevicePosition | undefined;
}

/**
 * Draws what MatchItemClassState has prepared: distance, price and count arrive as finished texts.
 * A tile reports its index, not its person, so the tiles must be drawn in the order of
 * state.persons. That index is also part of the React key, which keeps keys distinct when a user
 * id is missing or repeated. An empty picture address is turned into undefined before it reaches
 * NetworkImage, so both count as no picture.
 */
export function MatchItemClass({ likedDish, userPosition }: MatchItemClassProps) {
  // Passes a function instead of a finished object; an object written here would be built anew on
  // each render.
  const state = useScreenState(() => new MatchItemClassState(likedDish, userPosition));
  // A layout effect runs before the browser paints, so the bar style is requested before the first
  // picture of the page is seen. The empty list limits it to mounting, and whatever
  // setStatusBarStyle returns is handed to React as the cleanup.
  useLayoutEffect(() => setStatusBarStyle('dark'), []);
  // The handlers are spread on the grid's own scroll region, so reaching the end there asks for
  // more people; the header and the information bar lie outside it.
  const gridEnd = useScrollEnd(() => state.onGridEnd(), 'vertical');
  // Serves as both the visible title and the label of the button that opens the dish, so the two
  // cannot differ.
  const name = likedDish.dish_name ?? '';
  return (
    <div className="match-item">
      <header className="match-item__header">
        {state.dishImageUrl !== '' && <NetworkImage className="match-item__picture" url={state.dishImageUrl} alt="" />}
        <button type="button" className="match-item__open" aria-label={name} onClick={() => state.openDish()}>
          <span className="match-item__name">
            {name}
            <span className="match-item__dot">.</span>
          </span>
        </button>
        <button type="button" className="match-item__back" aria-label={localize('Back')} onClick={() => navigator.pop()}>
          <img src={assetUrl('icons/arrow_back.png')} alt="" width={15} />
        </button>
      </header>
      <div className="match-item__bar">
        <div className="match-item__facts">
          <span>
            <img src={assetUrl('icons/distance_icon.png')} alt="" width={15} />
            <span data-testid="dish-distance">
              {state.distanceText} {localize('Km-Away')}
            </span>
          </span>
          <span>
            <img src={assetUrl('icons/price_icon.png')} alt="" width={15} />
            <span data-testid="dish-price">
              {state.priceText} {state.currency}
            </span>
          </span>
        </div>
        <div className="match-item__followers">
          <span className="match-item__followers-label">{localize('Followers')}</span>
          <span className="match-item__count" data-testid="followers-count">
            {state.countText}
          </span>
        </div>
      </div>
      <div className="match-item__grid-scroll" {...gridEnd} role="region" aria-label={localize('People who liked it')}>
        <div className="match-item__grid" role="list">
          {state.persons.map((person, index) => (
            <div key={`${person.user_id ?? ''}-${index}`} role="listitem" className="match-item__tile">
              <button type="button" className="match-item__person" aria-label={person.username ?? ''} onClick={() => state.openPerson(index)}>
                <NetworkImage className="match-item__person-picture" url={person.user_profile_image_url || undefined} alt="" />
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
