// Another user's profile: photos, identity row, diets and the message button, about, interests, mutual
// dishes and followed restaurants. The loading picture has a back arrow, so nobody is stuck on it.
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { assetUrl } from '../ui/assets';
import { DishSmallimageWidgetList, RestaurantButtonWidgetItem, TagRowList } from '../ui/CardRows';
import { NetworkImage } from '../ui/NetworkImage';
import { CarouselSlider } from '../ui/CarouselSlider';
import { CarouselControllerImpl, type CarouselOptions } from '../ui/CarouselController';
import { setStatusBarStyle } from '../ui/statusBar';
import { useScreenState } from '../ui/useScreenState';
import { useScrollEnd } from '../ui/useScrollEnd';
import { openDish, openRestaurantById } from '../dishes/openPages';
import { MatchedUserProfilePageState, shownName } from './MatchedUserProfilePageState';
import '../ui/LoadingCover.css';
import './MatchedUserProfilePage.css';

/**
 * The id is that of the person being looked at. It goes out as matched_user_id for the profile and
 * as user_id for the followed restaurants, while the viewer's own id comes from Params.
 */
export interface MatchedUserProfilePageProps {
  userId: number;
}

/**
 * Draws what the state object holds and passes taps, photo changes and the strip's scrolling back
 * to it. The hooks all come before the early return for the loading picture, because React needs
 * the same hooks in the same order on every render and isLoaded changes between renders.
 */
export function MatchedUserProfilePage({ userId }: MatchedUserProfilePageProps) {
  const state = useScreenState(() => new MatchedUserProfilePageState(userId));
  // The empty dependency list ties this to mounting, so later state changes don't set the style
  // again; as a layout effect it runs before the browser paints.
  useLayoutEffect(() => setStatusBarStyle('dark'), []);
  // Calls made while a page is still on its way are dropped by the state through
  // canLoadRestaurants, so no check is needed here.
  const stripEnd = useScrollEnd(() => state.onStripEnd(), 'horizontal');
  // Kept stable because PhotoCarousel builds its options from this function: a new one each time
  // would rebuild them on every render, even the one a photo change itself causes.
  const onPhotoChanged = useCallback((index: number) => state.onPhotoChanged(index), [state]);
  // The fallback also covers a screen height of 0, which ?? would let through as a header without
  // height. A height of 900 gives a header of 500.
  const headerHeight = (Params.screenHeight || window.innerHeight) / 1.8;
  const back = (
    <button type="button" className="profile-page__back" aria-label={localize('Back')} onClick={() => navigator.pop()}>
      <img src={assetUrl('icons/arrow_back.png')} alt="" width={15} />
    </button>
  );

  // isLoaded turns true only through init, once a profile has been copied. Restaurants that arrive
  // earlier are already in the state but stay unseen until then.
  if (!state.isLoaded) {
    return (
      <div className="profile-page loading-cover" role="status" aria-label={localize('Loading')}>
        {back}
        {state.loadingImage !== '' && <img src={state.loadingImage} alt="" />}
      </div>
    );
  }

  const line = <hr className="profile-page__line" />;
  // Sections without data are left out, but the header keeps its height even without photos. The
  // bars are either absent or exactly two, so their index serves as key. The name is shortened
  // here, while the restaurants heading carries it in full. On a screen 390 wide a restaurant card
  // gets 130 - 12 = 118. The loading dots sit inside the restaurants section, so they can appear
  // only once a first page has brought restaurants.
  return (
    <div className="profile-page">
      <div className="profile-page__header" style={{ height: headerHeight }}>
        {state.imageSliders.length > 0 && <PhotoCarousel photos={state.imageSliders} height={headerHeight} onChanged={onPhotoChanged} />}
        {state.bars.length > 0 && (
          <div className="profile-page__bars" aria-hidden="true">
            {state.bars.map((lit, i) => (
              <span key={i} className={`profile-page__bar${lit ? ' profile-page__bar--lit' : ''}`} data-testid={lit ? 'lit-bar' : 'bar'} />
            ))}
          </div>
        )}
        {back}
      </div>
      <div className="profile-page__identity">
        <h1 className="profile-page__name">{shownName(state.username)}</h1>
        <span className="profile-page__age">{Math.trunc(state.age)}</span>
        <span className="profile-page__rule" />
        <img src={assetUrl('icons/gender_icon.png')} alt="" width={20} height={20} />
        <span>{state.gender}</span>
        {state.city !== '' && (
          <>
            <span className="profile-page__rule" />
            <img src={assetUrl('icons/new_icons/location-arrow.png')} alt="" width={15} height={15} />
            <span>{state.city}</span>
          </>
        )}
      </div>
      <hr className="profile-page__line profile-page__line--inset" />
      <div className="profile-page__actions">
        <div className="profile-page__diets">{state.dietTypes.length > 0 && <TagRowList border={false} highlight tags={state.dietTypes} spacing={10} />}</div>
        <button type="button" className="profile-page__message" onClick={() => state.sendMessage()}>
          {localize('Send a message')}
        </button>
      </div>
      {state.about !== '' && (
        <section className="profile-page__section">
          <h2>{localize('aboutmea')}</h2>
          <p className="profile-page__about">{state.about}</p>
          {line}
        </section>
      )}
      {state.interests.length > 0 && (
        <section className="profile-page__section">
          <h2>{localize('Interests')}</h2>
          <TagRowList border highlight={false} tags={state.interests} spacing={5} borderColor={0xff000000} borderWidth={1} />
          {line}
        </section>
      )}
      {state.matchedDishes.length > 0 && (
        <section className="profile-page__section">
          <h2>{localize('Mutual-Dishes/Drinks')}</h2>
          <div className="profile-page__dishes">
            <DishSmallimageWidgetList dishes={state.matchedDishes} onOpen={openDish} />
          </div>
        </section>
      )}
      {state.followedRestaurantList.length > 0 && (
        <section className="profile-page__section">
          {line}
          <div className="profile-page__restaurants-head">
            <h2>{state.heading}</h2>
            <button type="button" className="profile-page__show-all" onClick={() => state.showAllRestaurants()}>
              {localize('Show_all')}
            </button>
          </div>
          <div className="profile-page__restaurants">
            <RestaurantButtonWidgetItem
              restaurants={state.followedRestaurantList}
              cardWidth={Params.screenWidth / 3 - 12}
              scrollEnd={stripEnd}
              label={state.heading}
              onOpen={openRestaurantById}
            />
            {state.isRestaurantsLoading && <img className="profile-page__dots" src={assetUrl('loadingdots.gif')} alt="" height={40} />}
          </div>
        </section>
      )}
      <div style={{ height: 40 }} />
    </div>
  );
}

/** The photos across the full width, one at a time; the carousel says which one shows. */
function PhotoCarousel({ photos, height, onChanged }: { photos: readonly string[]; height: number; onChanged: (index: number) => void }) {
  // The lazy initialiser makes one controller for the life of the carousel; a plain call would
  // create another on each render.
  const [controller] = useState(() => new CarouselControllerImpl());
  const options = useMemo<CarouselOptions>(() => ({ height, viewportFraction: 1, enableInfiniteScroll: false, onPageChanged: (index) => onChanged(index) }), [height, onChanged]);
  // The index is part of the key because two photos may share a URL, which alone would give
  // duplicate keys. The memo goes by the identity of the array: the state fills it before isLoaded
  // turns true, so it is complete when the carousel mounts, but a later push into the same array
  // would not show.
  const items = useMemo(
    () =>
      photos.map((url, i) => (
        <div key={`${i}-${url}`} className="profile-page__photo" aria-label={`${localize('Photo')} ${i + 1}`} role="img">
          <NetworkImage url={url || undefined} alt="" />
        </div>
      )),
    [photos],
  );
  return <CarouselSlider items={items} options={options} itemCount={photos.length} carouselController={controller} label={localize('Dish photos')} />;
}
