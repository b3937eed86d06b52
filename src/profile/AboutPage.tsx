// The profile tab: avatar, name and age, the shortcut tiles, the rows to the editor and the settings, and
// the app version.
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { useScreenState } from '../ui/useScreenState';
import { CustomAppBar } from '../ui/CustomAppBar';
import { NetworkImage } from '../ui/NetworkImage';
import { assetUrl } from '../ui/assets';
import { AboutPageState } from './AboutPageState';
import '../ui/LoadingCover.css';
import './AboutPage.css';

/**
 * Both are ready display text from the caller. Loading the profile changes neither, since
 * AboutPageState keeps them readonly.
 */
export interface AboutPageProps {
  name: string;
  age: string;
}

/**
 * Draws either the loading cover or the whole tab, depending on the state's isLoading. The photo
 * and the version are read from Params at render time, so a new photo shows only after another
 * render; that is why editProfile rebuilds once the editor has closed.
 */
export function AboutPage({ name, age }: AboutPageProps) {
  // The state picks its loading picture at random in the constructor, so the picture stays the
  // same over the renders of one state.
  const state = useScreenState(() => new AboutPageState(name, age));
  // The cover takes the place of the tab, so no button can be tapped during a load. A failed load
  // lowers it as well, so the markup below must also work without a profile: both tile flags start
  // as false and simply leave the tiles out.
  if (state.isLoading) {
    return (
      <div className="about-page about-page--cover" role="status" aria-label={localize('Loading')}>
        <img className="loading-cover__picture" src={assetUrl(state.loadingImage)} alt="" draggable={false} />
      </div>
    );
  }
  // Half the screen's width, so 390 gives 195; a width of 0 falls back to 180. The same value is
  // used for width and height to keep the button square.
  const avatarSize = Params.screenWidth > 0 ? Params.screenWidth / 2 : 180;
  return (
    <div className="about-page">
      <CustomAppBar height={60} className="about-page__bar">
        <h1 className="about-page__title">{localize('Profile')}</h1>
      </CustomAppBar>
      <div className="about-page__body">
        <button
          type="button"
          className="about-page__avatar"
          style={{ width: avatarSize, height: avatarSize }}
          aria-label={localize('Edit Profile')}
          data-photo={Params.userImageUrl}
          onClick={() => void state.editProfile()}
        >
          <NetworkImage url={Params.userImageUrl} alt="" className="about-page__avatar-picture" />
        </button>
        <p className="about-page__name-row">
          <span className="about-page__name">{state.name}</span>
          <span className="about-page__bar-mark" aria-hidden="true" />
          <span className="about-page__age">{state.age}</span>
        </p>
        <Tiles state={state} />
        {state.showsTestTile && (
          <button type="button" className="about-page__tile about-page__test-tile" onClick={() => state.openTestPage()}>
            <img src={assetUrl('icons/Icon map-food.png')} alt="" width={25} />
            <span>სატესტო რუკა</span>
          </button>
        )}
        <hr className="about-page__divider about-page__divider--inset" />
        <button type="button" className="about-page__row" onClick={() => void state.editProfile()}>
          <img src={assetUrl('profile.png')} alt="" width={24} height={24} />
          <span>{localize('Edit Profile')}</span>
        </button>
        <hr className="about-page__divider" />
        <button type="button" className="about-page__row" onClick={() => void state.settings()}>
          <img src={assetUrl('settings.png')} alt="" width={24} height={24} />
          <span>{localize('Settings')}</span>
        </button>
        <hr className="about-page__divider" />
        <p className="about-page__version">{`${localize('version')}${Params.appVersion}`}</p>
      </div>
    </div>
  );
}

/**
 * Shows a shortcut for each flag the profile reply set, with the restaurants first.
 */
function Tiles({ state }: { state: AboutPageState }) {
  // A flag that is false leaves false in the array. The filter removes it, so that the length
  // below counts only real tiles; otherwise it would be 2 in every case and the single-tile class
  // would never apply.
  const tiles = [
    state.hasLikedRestaurants && (
      <button key="restaurants" type="button" className="about-page__tile" onClick={() => state.openRestaurants()}>
        <img src={assetUrl('icons/new_icons/fork_icon.png')} alt="" width={14} height={14} />
        <span>{localize('myRestaurants')}</span>
      </button>
    ),
    state.hasDines && (
      <button key="dines" type="button" className="about-page__tile" onClick={() => state.openMyDines()}>
        <img src={assetUrl('icons/Icon map-food.png')} alt="" width={25} />
        <span>{localize('myDines')}</span>
      </button>
    ),
  ].filter(Boolean);
  // With no tiles the container is still rendered, just empty.
  return (
    <div className={`about-page__tiles${tiles.length === 1 ? ' about-page__tiles--single' : ''}`}>
      {tiles}
    </div>
  );
}
