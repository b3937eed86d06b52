// The restaurant screen: banner with the follow heart, name with call and e-mail, the distance and
// today's closing time, the description, the rows of links and hours, and the featured dishes and drinks.
import type { ReactNode } from 'react';
import { distanceKmText, priceNumberText, currencySign } from '../core/format';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import type { Restaurant } from '../records/dishes';
import type { MenuDishes } from '../records/restaurants';
import { NetworkImage } from '../ui/NetworkImage';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { useScreenState } from '../ui/useScreenState';
import { ExpandableText } from './ExpandableText';
import { RestaurantState, getTimeString } from './RestaurantState';
import '../ui/BarIconButton.css';
import '../ui/LoadingCover.css';
import './RestaurantPage.css';

export interface RestaurantPageProps {
  /** The restaurant summary of a dish; when given, its id is the one loaded. */
  restaurant?: Restaurant;
  /** Used when no summary is given. */
  restaurantId?: number;
}

/**
 * The state gets the props as they are and settles which id to load. Until it reports loaded, only
 * the loading view is shown; both views have the back arrow, so the user can leave while the
 * request is running.
 */
export function RestaurantPage(props: RestaurantPageProps) {
  const state = useScreenState(() => new RestaurantState(props));
  if (!state.loaded) return <LoadingView state={state} />;
  return <LoadedView state={state} />;
}

/**
 * The light variant is for the arrow lying over the banner picture; the loading view uses the
 * plain one.
 */
function BackArrow({ state, light }: { state: RestaurantState; light?: boolean }) {
  return (
    <button type="button" className={`bar-icon-button restaurant__back${light ? ' restaurant__back--light' : ''}`} aria-label={localize('Back')} onClick={() => state.back()}>
      <img src={assetUrl('icons/arrow_back.png')} alt="" width={25} height={25} />
    </button>
  );
}

/**
 * aria-busy tells assistive technology that the content is still to come; the picture has an empty
 * alt text and is therefore skipped.
 */
function LoadingView({ state }: { state: RestaurantState }) {
  return (
    <main className="restaurant loading-cover" aria-busy="true">
      <BackArrow state={state} />
      <img src={assetUrl(state.loadingImage)} alt="" />
    </main>
  );
}

/**
 * One back-arrow picture serves the rows too: half a turn makes it point the opposite way, and
 * 0.75 turns it a further quarter clockwise for the opened hours row.
 */
function Arrow({ turned = 0.5 }: { turned?: number }) {
  return (
    <img
      className="restaurant__arrow"
      src={assetUrl('icons/arrow_back.png')}
      alt=""
      width={14}
      height={14}
      style={{ transform: `rotate(${turned}turn)` }}
    />
  );
}

function LoadedView({ state }: { state: RestaurantState }) {
  const data = state.restaurantData;
  // The loaded flag and the data are separate fields of the state, so this check is what lets the
  // code below use data as defined.
  if (!data) return null;
  const textGrey = cssColor(Params.textGrey);
  // Without a closing time everything from the ✺ on is dropped and only the distance remains. The
  // Georgian ending is joined straight to the time, so 0.456 km and a 00:00 closing end in
  // "00:00-მდე" when the language is 'ka', and in "00:00" otherwise.
  const info =
    `${distanceKmText(data.restaurant_distance_km)} ${localize('Km')}` +
    (state.closingTime === undefined ? '' : ` ✺ ${localize('open_until')} ${state.closingTime}${Params.language === 'ka' ? '-მდე' : ''}`);
  return (
    <main className="restaurant" aria-label={data.name}>
      <div className="restaurant__scroll">
        <header className="restaurant__banner">
          <NetworkImage url={data.banner_image_url} alt="" className="restaurant__banner-image" />
          <span className="restaurant__veil" aria-hidden="true" />
          <BackArrow state={state} light />
          <button
            type="button"
            className="restaurant__follow"
            aria-label={localize(state.followed ? 'unfollow_restaurant' : 'follow_restaurant')}
            aria-pressed={state.followed}
            onClick={() => state.tapFollow()}
          >
            <img
              src={assetUrl(state.followed ? 'icons/new_icons/icon_liked.png' : 'icons/new_icons/icon_unliked.png')}
              alt=""
              width={18}
              height={18}
            />
          </button>
        </header>
        <div className="restaurant__name-row">
          <h1 className="restaurant__name">{data.name}</h1>
          <span className="restaurant__contacts">
            {state.hasPhone && (
              <button type="button" aria-label={localize('Call')} onClick={() => state._makePhoneCall()}>
                <img src={assetUrl('icons/phone_icon.png')} alt="" width={30} height={30} />
              </button>
            )}
            {state.hasEmail && (
              <button type="button" aria-label={localize('Send an e-mail')} onClick={() => state._makeEmail()}>
                <img src={assetUrl('icons/chat_restaurant_icon.png')} alt="" width={30} height={30} />
              </button>
            )}
          </span>
        </div>
        <p className="restaurant__info" style={{ color: textGrey }}>
          {info}
        </p>
        <hr className="restaurant__divider" />
        {data.description !== '' && (
          <div className="restaurant__description">
            <ExpandableText text={data.description} />
          </div>
        )}
        <RowsBox state={state} />
        <Featured heading={localize('featured_dishes')} cards={state.dishCards} state={state} />
        <Featured heading={localize('featured_drinks')} cards={state.drinkCards} state={state} />
      </div>
    </main>
  );
}

/**
 * Collects the rows that apply into an array first, so that dividers can be placed between the
 * rows really present. The order of the pushes is the order on screen. The hours row is added
 * without a condition, so the box is never empty.
 */
function RowsBox({ state }: { state: RestaurantState }) {
  const data = state.restaurantData;
  if (!data) return null;
  const rows: ReactNode[] = [];
  // An empty string stands for no menu, and then the row is left out instead of being shown
  // disabled.
  if (data.menu_pdf_url !== '') {
    rows.push(
      <button key="menu" type="button" className="restaurant__row" onClick={() => state.openMenu()}>
        <span>{localize('restaurant_menu')}</span>
        <Arrow />
      </button>,
    );
  }
  // A count of zero gives no row, so the label only has to tell one from several: three branches
  // read "3" and the plural text, with a single space between, unlike the map sheet's title.
  if (state.branchCount > 0) {
    rows.push(
      <button key="branches" type="button" className="restaurant__row" onClick={() => state.openMapLocations()}>
        <span>{`${state.branchCount} ${state.branchCount === 1 ? localize('Locationone') : localize('Locations')}`}</span>
        <Arrow />
      </button>,
    );
  }
  // The arrow and aria-expanded both follow openingHoursShown, so the picture and what a screen
  // reader announces change together.
  rows.push(
    <button key="hours" type="button" className="restaurant__row" aria-expanded={state.openingHoursShown} onClick={() => state.toggleOpeningHours()}>
      <span>{localize('Opening Hours')}</span>
      <Arrow turned={state.openingHoursShown ? 0.75 : 0.5} />
    </button>,
  );
  // The opened list is an entry of its own after the hours row, so it gets a divider above it like
  // the others. Missing working hours give an empty list.
  if (state.openingHoursShown) {
    rows.push(
      <ul key="hours-list" className="restaurant__hours">
        {(data.working_hours ?? []).map((row, index) => {
          // Today is matched by place in the list, not by the day's name, so the rows must come in
          // the order todayIndex counts. Sorting or filtering them here would mark the wrong day.
          const today = index === state.todayIndex;
          return (
            <li
              key={index}
              data-today={today}
              style={today ? { color: '#000', fontWeight: 600 } : { color: cssColor(Params.textGrey), fontWeight: 400 }}
            >
              <span>{localize(row.day ?? '')}</span>
              <span>{`${getTimeString(row.from_time)} - ${getTimeString(row.to_time)}`}</span>
            </li>
          );
        })}
      </ul>,
    );
  }
  // The click handler does not wait for openInstagram; void marks its result as dropped on
  // purpose.
  if (data.instagram_url !== '') {
    rows.push(
      <button key="instagram" type="button" className="restaurant__row" onClick={() => void state.openInstagram()}>
        <span>{localize('restaurant_instagram')}</span>
        <Arrow />
      </button>,
    );
  }
  if (data.website_url !== '') {
    rows.push(
      <button key="website" type="button" className="restaurant__row" onClick={() => state.openWebsite()}>
        <span>{localize('website')}</span>
        <Arrow />
      </button>,
    );
  }
  // Puts a divider before each row except the first: three rows become row, divider, row, divider,
  // row. The divider keys d1 and d2 cannot clash with the named row keys, which matters because
  // all of them end up in one flat array.
  return (
    <div className="restaurant__rows">
      {rows.flatMap((row, i) => (i === 0 ? [row] : [<hr key={`d${i}`} className="restaurant__divider" />, row]))}
    </div>
  );
}

/**
 * Used for both dishes and drinks; the state supplies the two card lists already separated.
 */
function Featured({ heading, cards, state }: { heading: string; cards: readonly MenuDishes[]; state: RestaurantState }) {
  // Without cards the heading goes too, so a restaurant with no drinks shows no empty section.
  if (cards.length === 0) return null;
  // A third of the screen less 20 pixels, but at least 80: a width of 390 gives 130 - 20 = 110,
  // while 240 would give 60 and is raised to 80. The window's width is used while
  // Params.screenWidth is still 0. It is worked out during render, so resizing alone does not
  // change it.
  const width = Math.max(80, (Params.screenWidth > 0 ? Params.screenWidth : window.innerWidth) / 3 - 20);
  return (
    <section className="restaurant__featured">
      <h2>{heading}</h2>
      <div className="restaurant__strip" role="list">
        {cards.map((card, i) => (
          <DishItemWidget key={i} card={card} width={width} onOpen={() => state.openDish(card)} />
        ))}
      </div>
    </section>
  );
}

/**
 * The width is fixed and flex is 'none', so cards keep their size in the strip instead of
 * shrinking to fit. The aria-label makes the dish name the button's accessible name, in place of
 * all the text inside it.
 */
function DishItemWidget({ card, width, onOpen }: { card: MenuDishes; width: number; onOpen: () => void }) {
  // The test is against undefined, not truthiness, so a price of 0 is still formatted as a number.
  // 12.5 without a currency in the record is shown as "12.5 ₾".
  const price = card.price === undefined ? '' : priceNumberText(card.price);
  return (
    <div role="listitem" style={{ width, flex: 'none' }}>
      <button type="button" className="restaurant__card" aria-label={card.dish_name ?? ''} onClick={onOpen}>
        <NetworkImage url={card.dish_image_url} alt="" className="restaurant__card-picture" />
        <span className="restaurant__card-panel" style={{ background: cssColor(Params.greyBackgroundColor) }}>
          <span className="restaurant__card-name">{card.dish_name}</span>
          <span className="restaurant__card-price">{`${localize('price')} ${price} ${currencySign(card.currency)}`}</span>
        </span>
      </button>
    </div>
  );
}
