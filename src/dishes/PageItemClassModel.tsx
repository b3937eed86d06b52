// The deck card: one dish (pictures, name and price, and the details under them), or the end card.
import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { animationsEnabled } from '../core/animations';
import { LocaleContext } from '../ui/useScreenState';
import { distanceKmText } from '../core/format';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { platform } from '../platform/registry';
import type { PostItemModelData } from '../records/dishes';
import { cssColor } from '../ui/colors';
import { NetworkImage } from '../ui/NetworkImage';
import { Pager } from '../ui/Pager';
import { assetUrl } from '../ui/assets';
import { ExpandableText } from './ExpandableText';
import { isDietTag, PageItemClassModelState, type CardText } from './PageItemClassModelState';
import './PageItemClassModel.css';

/**
 * A dish card needs its dish, while the end card is drawn without one. The callback gets true when
 * the details open and false when they close; the end card's button also sends true through it.
 */
export interface PageItemClassModelProps {
  dish?: PostItemModelData;
  isEndCard: boolean;
  onDetailsToggled: (value: boolean) => void;
  /**
   * The card's state, kept by the deck so that the card can leave the page and come back as it was; the deck
   * disposes it. Without it the card makes its own, which ends with the view.
   */
  state?: PageItemClassModelState;
}

/** The parent keys each card by its dish: the card reads its dish once and keeps its state while it stays. */
export const PageItemClassModel = memo(function PageItemClassModel(props: PageItemClassModelProps) {
  // The hook comes first because the reporter below is set on the state it returns. The same state
  // then drives whichever of the two cards is drawn.
  const state = useCardState(props);
  const { onDetailsToggled } = props;
  // The state can outlive this view and the callback can change between renders, so the latest one
  // is handed over each time. A layout effect does it before the browser paints, so a tap on the
  // new view does not reach the old callback.
  useLayoutEffect(() => state.setReporter(onDetailsToggled), [state, onDetailsToggled]);
  return state.isEndCard ? <EndCard state={state} /> : <DishCard state={state} />;
});

/**
 * Picks the state, redraws the card when it changes and ties its life to the view only if the card
 * made it.
 */
function useCardState(props: PageItemClassModelProps): PageItemClassModelState {
  // The initialiser's result is kept for the whole mount, so a different dish or state in later
  // props is not picked up. That is why the parent's key has to change with the dish.
  const [state] = useState(() => props.state ?? new PageItemClassModelState(props));
  // True when no state was passed in. The parent has to pass the same object for as long as the
  // card is mounted: with another one, the state in use would count as the card's own and be
  // disposed here.
  const owned = state !== props.state;
  // A locale change draws the card again, past the memo, with the new texts.
  useContext(LocaleContext);
  // React calls both functions detached from the state, so they must work without a receiver. The
  // card redraws when the version number differs, which means a change that leaves the version
  // alone is not shown.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // start() runs at each mount, so a state kept by the deck gets it again when its card comes
  // back. Only an owned state is disposed in the cleanup; a given one must stay usable for the
  // next mount.
  useEffect(() => {
    state.start();
    return owned ? () => state.dispose() : undefined;
  }, [state, owned]);
  return state;
}

/**
 * The button reports through the state's reporter, the same way the dish card's details toggle
 * does, so the parent handles both with one callback.
 */
function EndCard({ state }: { state: PageItemClassModelState }) {
  return (
    <section className="end-card">
      <h2 className="end-card__title">{localize('No more dishes with these filters')}</h2>
      <button
        type="button"
        className="end-card__button"
        style={{ background: cssColor(Params.greenElectric) }}
        onClick={() => state.goToFilters()}
      >
        {localize('Go to the filters')}
      </button>
    </section>
  );
}

/**
 * Lays the picture block, the details and the banner in one scrolling article. The offset is
 * passed to the state, whose picture scale then sizes the block on the next render.
 */
function DishCard({ state }: { state: PageItemClassModelState }) {
  const moving = animationsEnabled() ? '' : ' dish-card--still';
  // With a screen height of 800 the block is 800 * 0.74 = 592 high at scale 1, and 414.4 when the
  // scale drops to 0.7.
  const blockHeight = state.screenHeight * 0.74 * state.pictureScale;
  const scroller = useRef<HTMLElement>(null);
  /** The offset put back on mounting: its scroll event is no move of the user's. */
  const restored = useRef<number | undefined>(undefined);
  // Runs after the content is in the document and before it is painted, so a returning card does
  // not flash at its top. An offset of 0 is skipped: setting it would cause no scroll event, and
  // the mark left behind could swallow the user's first small move.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || state.scrollOffset <= 0) return;
    // Marked before the element is moved, so the scroll event that follows can be recognised in
    // onScroll.
    restored.current = state.scrollOffset;
    element.scrollTop = state.scrollOffset;
  }, [state]);
  return (
    <article
      ref={scroller}
      className={`dish-card${moving}`}
      aria-label={state.dishName}
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        const putBack = restored.current;
        // Cleared at the first event whatever its offset, so at most one event after mounting is
        // ignored.
        restored.current = undefined;
        // The browser may round the offset, so 119.6 still counts as the 120 put back. If shorter
        // content limits it to 90, the difference is 30 and the state is told the real offset.
        if (putBack !== undefined && Math.abs(offset - putBack) < 1) return;
        state.onScrollOffset(offset);
      }}
    >
      <div className="dish-card__content">
        <div className="dish-card__block" style={{ height: blockHeight }}>
          <Pictures state={state} />
          {state.showsFollowers && (
            <div className="dish-card__followers" style={{ background: cssColor(Params.greenElectric) }}>
              {state.followersText}
            </div>
          )}
          {state.pictureCount >= 2 && <PictureBars state={state} />}
          <div className="dish-card__shade" aria-hidden="true" />
          <div className="dish-card__band">
            <div className="dish-card__name-row">
              <h2 className="dish-card__name">{state.dishName}</h2>
              <button
                type="button"
                className="dish-card__info"
                aria-label={localize('Details')}
                aria-expanded={state.isShrunk}
                style={{ opacity: state.isShrunk ? 0 : 1 }}
                onClick={() => state.tapInfoIcon()}
              >
                <InfoIcon />
              </button>
            </div>
            <div className="dish-card__price-row">
              <span className="dish-card__restaurant">{state.restaurantName}</span>
              <span className="dish-card__bar" style={{ background: cssColor(Params.greenElectric) }} aria-hidden="true" />
              <span>{state.priceLabel}</span>
            </div>
          </div>
        </div>
        <Details state={state} />
        <RestaurantBanner state={state} />
      </div>
    </article>
  );
}

function Pictures({ state }: { state: PageItemClassModelState }) {
  // The same limit of two decides whether the bars are drawn, so the pager and its bars appear
  // together.
  if (state.pictureCount < 2) {
    // One picture or none: no pager; a missing picture shows the image view's error mark.
    const style: CSSProperties = { height: (state.screenHeight - 140) * state.pictureScale };
    // The single picture has its own height and does not take the block's: at a screen height of
    // 800 it is 800 - 140 = 660 at scale 1, against 592 for the block. With no pictures the first
    // address is undefined, which brings up the error mark.
    return <NetworkImage url={state.pictureUrls[0]} alt={state.dishName} className="dish-card__picture dish-card__single" style={style} />;
  }
  // Swiping follows the state's pagingOn, and the class name changes with it. Each address keeps a
  // page even when its picture is not loaded, so the positions stay right: with picture 2 of 0 to
  // 4 current, 1, 2 and 3 are images while 0 and 4 are empty boxes.
  return (
    <Pager
      controller={state.pictureController}
      direction="vertical"
      allowSwipe={state.pagingOn}
      noOverscroll
      className={`dish-card__pager ${state.pagingOn ? 'dish-card__pager--on' : 'dish-card__pager--off'}`}
    >
      {state.pictureUrls.map((url, index) =>
        // The current picture and its neighbours are kept ready; the others wait.
        Math.abs(index - state.currentPicture) <= 1 ? (
          <NetworkImage key={index} url={url} alt={state.dishName} className="dish-card__picture" />
        ) : (
          <div key={index} className="dish-card__picture" />
        ),
      )}
    </Pager>
  );
}

/** The restaurant's banner under a dish; a tap opens the restaurant. The dish screen shows it too. */
export function RestaurantBanner({ state }: { state: PageItemClassModelState }) {
  // An empty banner address is turned into undefined, so that it counts as no picture rather than
  // as an address. The image has no alternative text because the name beside it already labels the
  // button.
  return (
    <button type="button" className="dish-card__banner" onClick={() => state.goToRestaurantPage()}>
      <NetworkImage url={state.bannerUrl || undefined} alt="" className="dish-card__banner-image" />
      <span className="dish-card__banner-name">{state.restaurantName}</span>
    </button>
  );
}

/**
 * Draws one bar for each address, in the pager's order, and marks the one at the state's current
 * picture. The row is hidden from screen readers, as it only repeats the position visually.
 */
export function PictureBars({ state }: { state: PageItemClassModelState }) {
  return (
    <div className="dish-card__bars" style={{ height: state.bandHeight }} data-testid="picture-bars" aria-hidden="true">
      {state.pictureUrls.map((_, index) => {
        const current = index === state.currentPicture;
        return (
          <span
            key={index}
            className="dish-card__picture-bar"
            data-current={current}
            style={current ? { background: cssColor(Params.greenElectric), borderColor: '#fff' } : undefined}
          />
        );
      })}
    </div>
  );
}

/** A dish's details under its pictures; the dish screen shows them with its own tag row. */
export function Details({ state, tags }: { state: PageItemClassModelState; tags?: ReactNode }) {
  // Read at each render, so a changed colour in Params shows the next time the details are drawn.
  const textGrey = cssColor(Params.textGreyColor);
  return (
    <div className="dish-card__details" style={{ color: textGrey }}>
      <p className="dish-card__fact">
        <img src={assetUrl('icons/distance_icon.png')} alt="" width={15} />
        {`${distanceKmText(state.distance)} ${localize('Km-Away')}`}
      </p>
      <p className="dish-card__fact">
        <img src={assetUrl('icons/price_icon.png')} alt="" width={15} />
        {state.priceLabel}
      </p>
      {state.tagNames.length > 0 && (tags ?? <Tags names={state.tagNames} />)}
      <CardExpandableText state={state} which="description" text={state.description ?? localize('sorry, the description is empty')} />
      {state.biteShown && (
        <section className="dish-card__section">
          <hr className="dish-card__divider" />
          <div className="dish-card__heading">
            <img src={assetUrl('bite_Icon.png')} alt="" width={25} />
            {/* A brand name: the same in every language. */}
            <h3>Velunor&apos;s Bite</h3>
            {state.biteVideoShown && (
              <button
                type="button"
                className="dish-card__video"
                onClick={() => state.openBiteVideo((url) => void platform().urlLauncher.open(url))}
              >
                <img src={assetUrl('icons/asterisk.png')} alt="" width={12} />
                <span>{localize('checkvideo')}</span>
                <img src={assetUrl('icons/checkvideo.png')} alt="" width={18} />
              </button>
            )}
          </div>
          <CardExpandableText state={state} which="bite" text={state.biteText} />
        </section>
      )}
      {state.chefShown && (
        <section className="dish-card__section">
          <hr className="dish-card__divider" />
          <div className="dish-card__heading">
            <img src={assetUrl('icons/chef_comment_icon.png')} alt="" width={25} />
            <h3>{localize("Chef's Comment")}</h3>
          </div>
          <CardExpandableText state={state} which="chef" text={state.chefComment} />
        </section>
      )}
      <hr className="dish-card__divider" />
      {state.branchCount > 0 && (
        <button type="button" className="dish-card__branches" onClick={() => state.openMapLocations()}>
          <span>{`${state.branchCount} ${state.branchCount === 1 ? localize('Locationone') : localize('Locations')}`}</span>
          <img src={assetUrl('icons/arrow_back.png')} alt="" width={16} style={{ transform: 'rotate(3.14159rad)' }} />
        </button>
      )}
      <div className="dish-card__restaurant-row">
        <span>{localize('Restaurant')}</span>
        <button type="button" className="dish-card__restaurant-box" onClick={() => state.goToRestaurantPage()}>
          {state.restaurantName}
        </button>
      </div>
    </div>
  );
}

/** A collapsible text whose expansion the card's state keeps; it is cut once the deck is idle. */
function CardExpandableText({ state, which, text }: { state: PageItemClassModelState; which: CardText; text: string }) {
  // The expansion lives in the card's state under the name of the text, so each of the three opens
  // on its own and is still open when the card is mounted again.
  return <ExpandableText text={text} expanded={state.isExpanded(which)} onExpandedChange={(value) => state.setExpanded(which, value)} deferCut />;
}

/**
 * Draws the names in the order given. The index is the key, so a name that occurs twice still gets
 * two tags.
 */
function Tags({ names }: { names: readonly string[] }) {
  const green = cssColor(Params.greenElectric);
  const tag = cssColor(Params.tagColor);
  const textGrey = cssColor(Params.textGreyColor);
  return (
    <ul className="dish-card__tags">
      {names.map((name, index) => {
        // Decided by the exact spelling: "Vegan" gets black on green, while "vegan" gets the
        // ordinary tag colours.
        const diet = isDietTag(name);
        return (
          <li
            key={index}
            className="dish-card__tag"
            data-diet={diet}
            style={diet ? { background: green, color: '#000' } : { background: tag, color: textGrey }}
          >
            {name}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Drawn in a 24-unit box and shown at 26 pixels. The ring reaches 10.5 + 0.9 = 11.4 units from the
 * centre, so its stroke is not cut off at the edge. It is hidden from screen readers because the
 * button around it carries the label.
 */
function InfoIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="#fff" strokeWidth="1.8" />
      <rect x="11" y="10" width="2" height="7" rx="1" fill="#fff" />
      <circle cx="12" cy="7" r="1.3" fill="#fff" />
    </svg>
  );
}
