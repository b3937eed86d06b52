// One dine over the whole screen: the owner's photos, name and age, the dine's kind and payment, the
// interest pill, the header row to the owner (or to the requests), the description and the details table.
import { memo, startTransition, useEffect, useRef, useState, type PointerEvent } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { useScreenState } from '../ui/useScreenState';
import { Pager } from '../ui/Pager';
import { NetworkImage } from '../ui/NetworkImage';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import type { DineDetails } from '../records/dines';
import { _DineCardState } from './DineCardState';
import { showDeleteDineDialog } from './DeleteDineDialog';
import { dateKindIcon, dineTypeIcon, genderIcon, paymentIcon } from './dineIcons';

export interface DineCardProps {
  dineDetails: DineDetails;
  isDetailPage: boolean;
  onDineLiked: () => void;
}

const DOUBLE_TAP_MS = 300;
/**
 * Checked with closest, so a tap on an icon or text inside a button counts as a tap on that
 * button.
 */
const INTERACTIVE = 'button, a, input, textarea, [role="button"]';

export const DineCard = memo(function DineCard({ dineDetails, isDetailPage, onDineLiked }: DineCardProps) {
  const state = useScreenState(() => new _DineCardState(dineDetails, isDetailPage, onDineLiked));
  // A ref, because noting a tap must not draw the card again.
  const lastTap = useRef(0);
  // The card's first full build runs as a transition, which React splits into short slices: a card built
  // next to the one on show must not hold up the swipe.
  const [built, setBuilt] = useState(false);
  // Two gates stand before the full card: the reloaded dine must be there, and then the transition
  // must have set built. Until both hold, only the light placeholder is drawn.
  const loaded = !state.isLoading;
  useEffect(() => {
    if (loaded && !built) startTransition(() => setBuilt(true));
  }, [loaded, built]);
  // Has to stay below the hooks above: React needs the same hooks in the same order on every
  // render.
  if (!loaded || !built) return <article className="dine-card dine-card--loading" aria-busy="true" />;
  // Taken from the state and not from the prop, since the reload replaces the record.
  const dine = state.dineDetails;

  // Two taps on the card itself (not on one of its controls) within 300 ms.
  const onPointerUp = (event: PointerEvent) => {
    // A tap on a control leaves lastTap as it was; it neither starts nor completes a pair.
    if (event.target instanceof Element && event.target.closest(INTERACTIVE)) return;
    const now = event.timeStamp;
    // Taps at 1000 and 1200 ms make a pair; taps at 1000 and 1300 don't, and the second then
    // starts a new one.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Back to 0 so that a third quick tap, say at 1350 ms, starts afresh and doesn't count as
      // another double tap.
      lastTap.current = 0;
      state.onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };

  return (
    <article
      className="dine-card"
      aria-label={dine.user_name ?? ''}
      onPointerUp={onPointerUp}
      onScroll={(event) => state._scrollListener(event.currentTarget.scrollTop)}
    >
      <PhotoArea state={state} />
      <DetailsCard state={state} />
    </article>
  );
});

/**
 * The interest pill and the delete button exclude each other: the pill shows off the detail page,
 * the button on it. DeleteDine runs only from the dialog's "yes", and the question differs for an
 * own dine and for a request to someone else's.
 */
function PhotoArea({ state }: { state: _DineCardState }) {
  const dine = state.dineDetails;
  // Below two photos there is no pager and no bars, and without a photo the image gets an empty
  // url. Keys carry the index as well, so the same url twice doesn't clash.
  const photos = state.photos;
  // Falls back to the window while Params holds no height; a 0 would collapse the photo area.
  const screenHeight = Params.screenHeight > 0 ? Params.screenHeight : window.innerHeight;
  // On a screen 800 high this is 592 at scale 1 and about 414 at scale 0.7. The scale comes from
  // the state, which changes it with the photo shown and the scroll position.
  const height = screenHeight * 0.74 * state.photoScale;
  // Off the detail page the owner block sits an eighth of the screen up, 100 on a screen 800 high,
  // and it holds the pill too.
  const bottom = state.isDetailPage ? 60 : screenHeight / 8;
  return (
    <div className="dine-card__photos" style={{ height }}>
      {photos.length < 2 ? (
        <NetworkImage url={photos[0] ?? ''} alt="" className="dine-card__photo" />
      ) : (
        <>
          <Pager controller={state.photoPager} direction="vertical" allowSwipe={state.isPagerUnlocked} label={localize('Photos')}>
            {photos.map((url, i) => (
              <NetworkImage key={`${i}-${url}`} url={url} alt="" className="dine-card__photo" />
            ))}
          </Pager>
          <div className="dine-card__bars" aria-hidden="true">
            {photos.map((url, i) => (
              <span
                key={`${i}-${url}`}
                className="dine-card__bar"
                style={
                  i === state.currentPhotoIndex
                    ? { background: cssColor(Params.greenElectric), border: '1px solid #fff' }
                    : { background: 'rgba(255, 255, 255, 0.4)' }
                }
              />
            ))}
          </div>
        </>
      )}
      <div className="dine-card__shade" style={{ bottom: state.isDetailPage ? 60 : 150 }} aria-hidden="true" />
      <div className="dine-card__owner" style={{ bottom }}>
        <p className="dine-card__name">
          {dine.user_name} <span className="dine-card__age">{dine.user_age}</span>
        </p>
        <p className="dine-card__kind">
          {dine.dine_type} | {dine.payment_type}
        </p>
        {!state.isDetailPage && <InterestPill state={state} />}
      </div>
      {state.isDetailPage && (
        <button
          type="button"
          className="dine-card__delete"
          aria-label={localize('Delete')}
          onClick={() =>
            showDeleteDineDialog(localize(state.isOwnDine ? 'delete_dine_question' : 'delete_requested_dine'), () => void state.DeleteDine())
          }
        >
          <img src={assetUrl('icons/delete.png')} alt="" height={30} />
        </button>
      )}
    </div>
  );
}

/**
 * The fill is written straight to the element's style, so an animation frame costs no React
 * render. Only isButtonOn goes through a normal draw.
 */
function InterestPill({ state }: { state: _DineCardState }) {
  const fill = useRef<HTMLSpanElement>(null);
  // What draw returns becomes the effect's cleanup, which ends the drawing when the pill goes away
  // or gets another state.
  useEffect(
    () =>
      state.fill.draw((value) => {
        const element = fill.current;
        // The ref is empty while the element isn't mounted; such a value is dropped.
        if (!element) return;
        element.style.setProperty('--fill', String(value));
        // Rounds the opacity down to a whole step of 255: a fill of 0.5 gives 127 / 255, about
        // 0.498, while 0 and 1 stay exact.
        element.style.setProperty('--fill-alpha', String(Math.floor(255 * value) / 255));
      }),
    [state],
  );
  return (
    <button type="button" className="dine-pill" aria-pressed={state.isButtonOn} onClick={() => state._toggleButtonState()}>
      <span ref={fill} className="dine-pill__fill" aria-hidden="true" />
      <img
        src={assetUrl('icons/Group 15.png')}
        alt=""
        height={19}
        className={state.isButtonOn ? 'dine-pill__icon dine-pill__icon--on' : 'dine-pill__icon'}
      />
      <span className="dine-pill__text">{localize('lets_dine')}</span>
    </button>
  );
}

/**
 * The limit applies to the city alone; the three dots come on top, so a cut name is 14 characters
 * long.
 */
function cutCity(city: string): string {
  return city.length > 11 ? `${city.slice(0, 11)}...` : city;
}

function HeaderRow({ state }: { state: _DineCardState }) {
  const dine = state.dineDetails;
  // Both conditions are needed: an own dine met outside the detail page still gets the owner row
  // below. Either row leads to the same onHeaderTapped, which decides where to go.
  if (state.isDetailPage && state.isOwnDine) {
    // A missing count reads as 0, and 0 and 1 both take the singular word.
    const count = dine.interested_quantity ?? 0;
    return (
      <button type="button" className="dine-card__header" onClick={() => state.onHeaderTapped()}>
        <span>{localize('Check_your_dine_requests')}</span>
        <span className="dine-card__sep">|</span>
        <span className="dine-card__gap" />
        <img src={assetUrl('icons/Icon map-food.png')} alt="" width={31} />
        <span>
          {count} {localize(count > 1 ? 'Requests' : 'Request')}
        </span>
      </button>
    );
  }
  // A substring test, so "en-US" counts as English too; every other language gets the Georgian
  // ending.
  const possessive = Params.language.includes('en') ? "'s" : '-ს';
  return (
    <button type="button" className="dine-card__header" onClick={() => state.onHeaderTapped()}>
      <span className="dine-card__check">
        {localize('Check')} {dine.user_name}
        {possessive} {localize('onProfile')}
      </span>
      <span className="dine-card__gap" />
      <span className="dine-card__line" aria-hidden="true" />
      <img src={assetUrl('icons/location for profile.png')} alt="" height={16} />
      <span className="dine-card__city">{cutCity(dine.user_city ?? '')}</span>
      <NetworkImage url={state.photos[0] ?? ''} alt="" className="dine-card__avatar" />
    </button>
  );
}

function DetailsCard({ state }: { state: _DineCardState }) {
  const dine = state.dineDetails;
  // Each row is a text key, a value and an icon path. The key also serves as the React key, so it
  // must be unique among the rows. A missing gender reads "Any"; the other missing values leave
  // the cell empty.
  const rows: [string, string, string][] = [
    ['iwant', dine.dine_type ?? '', dineTypeIcon(dine.dine_type_id)],
    ['Gender', dine.preferred_gender ?? localize('Any'), genderIcon(dine.preferred_gender_id)],
    ['payment', dine.payment_type ?? '', paymentIcon(dine.payment_type_id)],
    ['when', dine.dine_date ?? '', dateKindIcon(dine.dine_date_type_id)],
    ['place', dine.user_city ?? '', 'icons/Icon awesome-location-arrow.png'],
  ];
  // The description block hangs on undefined alone: an empty description still shows its title.
  return (
    <section className="dine-details">
      <HeaderRow state={state} />
      <hr className="dine-details__divider" />
      {dine.description !== undefined && (
        <>
          <h3 className="dine-details__title">{localize('My_Ideal_Dine')}</h3>
          <p className="dine-details__description">{dine.description}</p>
        </>
      )}
      <h3 className="dine-details__title">{localize('Details_Dine')}</h3>
      <table className="dine-details__table">
        <tbody>
          {rows.map(([label, value, icon]) => (
            <tr key={label}>
              <th scope="row">{localize(label)}</th>
              <td className="dine-details__sep">|</td>
              <td className="dine-details__value">
                <img src={assetUrl(icon)} alt="" height={18} />
                <span>{value}</span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
