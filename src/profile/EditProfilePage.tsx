// The profile editor: photos, liked dishes, about, interests, birth date, gender, diet type and followed
// restaurants on one page with pull-to-refresh; "Done" and the back gesture leave it.
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { useScreenState } from '../ui/useScreenState';
import { NetworkImage } from '../ui/NetworkImage';
import { PullToRefresh } from '../ui/PullToRefresh';
import { BorderedImageWidgetList, RestaurantButtonWidgetItem } from '../ui/CardRows';
import { assetUrl } from '../ui/assets';
import { openAllMatchesFromProfile } from '../chat/openPages';
import { openDish, openMatchedUserRestaurantsPage, openRestaurantById } from '../dishes/openPages';
import { EditProfilePageState } from './EditProfilePageState';
import { AboutSection, BirthDateField, DietTypeButtonWidget, GenderButtonWidget, InterestsSection } from './EditProfileFields';
import { BirthDateChooser } from './BirthDateChooser';
import type { SlotPosition } from './profilePhotos';
import './EditProfilePage.css';

export interface EditProfilePageProps {
  about: string;
}

/**
 * Builds the state once from the about text it is given and draws the sections from two sources:
 * lists and flags from the state, photo addresses and names from the shared Params. A change in
 * Params alone therefore shows only with the next render. useScreenState has to stay above the
 * early return so that the hook order is the same on every render.
 */
export function EditProfilePage({ about }: EditProfilePageProps) {
  const state = useScreenState(() => new EditProfilePageState(about));
  // The chooser takes the place of the editor instead of covering it. It is mounted anew at each
  // opening, so its scroll to the shown year and month runs each time, while the editor's state
  // lives on in this component.
  if (state.isBirthDateChooserOpen) return <BirthDateChooser state={state} />;
  // During an upload the second slot gives way to the loading picture, so it can be neither tapped
  // nor cleared until the upload ends; the main slot stays usable. The liked dishes take no room
  // while their list is empty, whereas the about, interest, date, gender and diet sections are
  // drawn in any case.
  return (
    // The reloads run on their own; the refresher is put away at once.
    <PullToRefresh className="edit-profile" onRefresh={async () => state._refreshProfileData()}>
      <div className="edit-profile__column">
        <div className="edit-profile__header">
          <h1 className="edit-profile__title">{localize('Edit Profile')}</h1>
          <button type="button" className="edit-profile__done" onClick={() => navigator.pop()}>
            {localize('Done')}
          </button>
        </div>
        <hr className="edit-profile__divider" />
        <div className="edit-profile__photos">
          <PhotoSlot state={state} position={0} url={Params.userImageUrl} />
          {state.isPhotoUploading ? (
            <div className="photo-slot photo-slot--loading" role="status" aria-label={localize('Loading')}>
              <img src={assetUrl('loading/bowl.gif')} alt="" height={200} />
            </div>
          ) : (
            <PhotoSlot state={state} position={1} url={Params.secondImageUrl} />
          )}
        </div>
        <div style={{ height: 70 }} />
        {state.likedDishes.length > 0 && (
          <section className="edit-profile__section" aria-label={localize('Food & Drink I follow')}>
            <div className="edit-profile__row">
              <h2 className="edit-profile__heading">{localize('Food & Drink I follow')}</h2>
              <button type="button" className="edit-profile__link" onClick={() => void openAllMatchesFromProfile(Params.userPosition)}>
                {localize('Edit List')}
              </button>
            </div>
            <div style={{ height: 98 }}>
              <BorderedImageWidgetList dishes={state.likedDishes} onOpen={openDish} onScroll={(e) => state.horizontalLikedDishesScrollListener(e.currentTarget)} />
            </div>
          </section>
        )}
        <AboutSection state={state} />
        <InterestsSection state={state} />
        <BirthDateField state={state} />
        <GenderButtonWidget state={state} />
        <DietTypeButtonWidget state={state} />
        <RestaurantsWidget state={state} />
        <div style={{ height: 50 }} />
      </div>
    </PullToRefresh>
  );
}

/**
 * Draws one photo frame with at most one button. An empty address leaves the frame in place
 * without a picture, so the two slots keep their size and the layout does not shift when a photo
 * is added or removed.
 */
function PhotoSlot({ state, position, url }: { state: EditProfilePageState; position: SlotPosition; url: string }) {
  // The state decides what the slot offers: undefined gives no button, "add" a plus, and any other
  // value a cross. With a single photo, for instance, the main slot has no button and the second
  // offers the plus. Both kinds of tap go through tapSlot, which gets only the position.
  const button = state.slotButton(position);
  // Using || rather than ?? lets a width of 0 fall back to 360 as well, which gives 360 / 2 - 30 =
  // 150 per slot; with 0 taken as it is, the width would be negative.
  const width = (Params.screenWidth || 360) / 2 - 30;
  const label = localize(position === 0 ? 'Main photo' : 'Second photo');
  return (
    <div className="photo-slot" style={{ width }} role="group" aria-label={label} data-photo={url}>
      {url !== '' && <NetworkImage url={url} alt={label} className="photo-slot__picture" />}
      {button && (
        <button
          type="button"
          className="photo-slot__button"
          aria-label={localize(button === 'add' ? 'Add photo' : 'Remove photo')}
          onClick={() => state.tapSlot(position)}
        >
          <span aria-hidden="true">{button === 'add' ? '+' : '×'}</span>
        </button>
      )}
    </div>
  );
}

/**
 * Draws nothing while the list is empty, so the loading dots can appear only once there is at
 * least one restaurant, that is, while more are being fetched. Cards are a third of the screen
 * less 12, so 360 gives 108 and three fit side by side. Scrolling hands the strip's element to the
 * state, which can read the position from it.
 */
function RestaurantsWidget({ state }: { state: EditProfilePageState }) {
  if (state.followedRestaurantList.length === 0) return null;
  return (
    <section className="edit-profile__section edit-profile__restaurants" aria-label={localize('Favourite_Restaurants')}>
      <hr className="edit-profile__divider edit-profile__divider--inset" />
      <div className="edit-profile__row">
        <h2 className="edit-profile__heading">{localize('Favourite_Restaurants')}</h2>
        <button
          type="button"
          className="edit-profile__link edit-profile__link--grey"
          onClick={() => void openMatchedUserRestaurantsPage(localize('myRestaurants'), Params.UserId)}
        >
          {localize('Show_all')}
        </button>
      </div>
      <div className="edit-profile__restaurant-strip">
        <RestaurantButtonWidgetItem
          restaurants={state.followedRestaurantList}
          cardWidth={(Params.screenWidth || 360) / 3 - 12}
          onOpen={openRestaurantById}
          onScroll={(e) => state._scrollListener(e.currentTarget)}
        />
        {state.isRestaurantsLoading && <img className="edit-profile__dots" src={assetUrl('loadingdots.gif')} alt="" height={40} />}
      </div>
    </section>
  );
}
