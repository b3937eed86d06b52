// The dish screen: the deck card's face on a page of its own, with like (button or double tap), the
// menu of unlike and remove, and the followers badge that opens the people who like the dish.
import { useRef, type MouseEvent } from 'react';
import type { DevicePosition } from '../core/Params';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { animationsEnabled } from '../core/animations';
import type { MatchedDishes } from '../records/profile';
import { TagRowList } from '../ui/CardRows';
import { NetworkImage } from '../ui/NetworkImage';
import { Pager } from '../ui/Pager';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { useScreenState } from '../ui/useScreenState';
import { Details, PictureBars, RestaurantBanner } from './PageItemClassModel';
import { PostPageState } from './PostPageState';
import './PageItemClassModel.css';
import './PostPage.css';

export interface PostPageProps {
  /** Only its `dish_id` is used. */
  matchedDish: MatchedDishes;
  /**
   * Undefined when no position is known; the dish is still loaded then.
   */
  userPosition: DevicePosition | undefined;
}

/**
 * The gap must be shorter than this: 349 ms makes a pair, 350 ms starts a new one.
 */
const DOUBLE_TAP_MS = 350;
/**
 * Matched with closest, so a tap on the image inside a button counts as a tap on the button.
 */
const INTERACTIVE = 'button, a, input, select, textarea, [role="button"], [role="link"]';

/** Two taps in quick succession outside any control. */
function useDoubleTap(onDoubleTap: () => void): (event: MouseEvent<HTMLElement>) => void {
  // Time of the last tap that may open a pair; 0 stands for none. A ref keeps it across renders
  // without causing one.
  const last = useRef(0);
  return (event) => {
    // Taps on a control leave the stored time untouched. Without this check, two quick presses on
    // a button would also count as a double tap and send a like.
    if (event.target instanceof Element && event.target.closest(INTERACTIVE)) return;
    const now = event.timeStamp;
    // Taps at 1000 and 1300 are 300 ms apart and make a pair. The time is then cleared, so a third
    // tap at 1500 opens a new pair instead of completing a second one with the tap at 1300.
    if (now - last.current < DOUBLE_TAP_MS) {
      last.current = 0;
      onDoubleTap();
    } else last.current = now;
  };
}

/**
 * The menu takes the place of the dish view and does not lie over it, so the dish's scroll
 * container is unmounted while the menu is open. Until the dish has a name, the page is labelled
 * with the name the caller brought; if both are empty, the label is left out.
 */
export function PostPage(props: PostPageProps) {
  const state = useScreenState(() => new PostPageState(props));
  return (
    <main className="post-page" aria-label={state.face.dishName || props.matchedDish.dish_name || undefined}>
      {state.menuOpen ? <MenuPanel state={state} /> : <DishView state={state} />}
    </main>
  );
}

/**
 * Draws the dish from the card state in `face`, which the shared card parts also take, and the
 * like, menu and follower controls from the page's own state. The click handler sits on the
 * scrolling container, so taps anywhere in it bubble up and can form a double tap. Pictures more
 * than one step from the current one are empty boxes: with five pictures and the third showing,
 * the first and last are not loaded, yet they keep their places so that the pager's indexes still
 * fit.
 */
function DishView({ state }: { state: PostPageState }) {
  const face = state.face;
  const onClick = useDoubleTap(() => state.doubleTap());
  // The picture block takes three quarters of it: 600 for a height of 800.
  const screenHeight = face.screenHeight;
  const green = cssColor(Params.greenElectric);
  return (
    <div className="post-page__scroll" onClick={onClick}>
      <div className="post-page__block" style={{ height: screenHeight * 0.75 }}>
        {face.pictureCount > 0 && (
          <Pager controller={face.pictureController} direction="vertical" allowSwipe={face.pictureCount >= 2} className="post-page__pager" label={face.dishName}>
            {face.pictureUrls.map((url, index) =>
              Math.abs(index - face.currentPicture) <= 1 ? (
                <NetworkImage key={index} url={url} alt={face.dishName} className="post-page__picture" />
              ) : (
                <div key={index} className="post-page__picture" />
              ),
            )}
          </Pager>
        )}
        {state.menuIconShown && (
          <button type="button" className="post-page__menu-icon" aria-label={localize('dish_menu')} onClick={() => state.openMenu()}>
            <img src={assetUrl('icons/dots.png')} alt="" width={24} />
          </button>
        )}
        {face.pictureCount >= 2 && <PictureBars state={face} />}
        <div className="dish-card__shade" aria-hidden="true" />
        <div className="dish-card__band">
          <h1 className="dish-card__name">{face.dishName}</h1>
          <div className="dish-card__price-row">
            <span className="dish-card__restaurant">{face.restaurantName}</span>
            <span className="dish-card__bar" style={{ background: green }} aria-hidden="true" />
            <span>{face.priceLabel}</span>
          </div>
        </div>
        {state.likeButtonShown && !state.menuIconShown && (
          <button type="button" className="post-page__like" aria-label={localize('like_dish')} onClick={() => state.tapLikeButton()}>
            <img src={assetUrl('icons/like_icon.png')} alt="" width={45} height={45} />
          </button>
        )}
        {state.heartShown && <Heart state={state} />}
      </div>
      <Details
        state={face}
        tags={<TagRowList border borderWidth={1} highlight tags={face.tagNames} spacing={10} height={27} />}
      />
      <RestaurantBanner state={face} />
      {state.showsFollowers && (
        <button type="button" className="post-page__followers" style={{ background: green }} aria-label={`${localize('Followers')} ${state.followersText}`} onClick={() => state.openFollowers()}>
          {state.followersText}
        </button>
      )}
      <button type="button" className="post-page__back" aria-label={localize('Back')} onClick={() => state.back()}>
        <img src={assetUrl('icons/arrow_back.png')} alt="" width={25} height={25} />
      </button>
    </div>
  );
}

/**
 * With animations on, no inline style is set and the stylesheet runs the movement. With them off,
 * the animation is cancelled and the state's own scale and opacity are applied. The translate must
 * be repeated there, because an inline transform replaces the stylesheet's whole transform and the
 * heart would lose its centring. At a scale of 25 the 10 pixel image is 250 wide.
 */
function Heart({ state }: { state: PostPageState }) {
  const moving = animationsEnabled();
  return (
    <img
      className="post-page__heart"
      data-testid="heart"
      src={assetUrl('icons/icon_follow.png')}
      alt=""
      width={10}
      // Grows from 0 to the state's scale and fades out, by the page's keyframes.
      style={moving ? undefined : { animation: 'none', opacity: state.heartOpacity, transform: `translate(-50%, -50%) scale(${state.heartScale})` }}
    />
  );
}

/**
 * Offers either follow or unfollow, never both, and drops the dislike entry with its divider once
 * the dish is disliked. It is drawn outside the dish view's container, so double taps do nothing
 * here. A dish without pictures passes an undefined address to the header image.
 */
function MenuPanel({ state }: { state: PostPageState }) {
  const face = state.face;
  return (
    <section className="post-menu" role="dialog" aria-label={localize('dish_menu')}>
      <button type="button" className="post-menu__close" aria-label={localize('Close')} onClick={() => state.closeMenu()}>
        ✕
      </button>
      <header className="post-menu__header">
        <NetworkImage url={face.pictureUrls[0]} alt="" className="post-menu__picture" style={{ borderColor: cssColor(Params.greenElectric) }} />
        <div>
          <h2 className="post-menu__name">{face.dishName}</h2>
          <p>{`${localize('Restaurant')} ${face.restaurantName}`}</p>
        </div>
      </header>
      <hr className="dish-card__divider" />
      {state.showsUnfollow ? (
        <button type="button" className="post-menu__entry" onClick={() => state.menuUnfollow()}>
          {localize('Unfollow')}
        </button>
      ) : (
        <button type="button" className="post-menu__entry" onClick={() => state.menuFollow()}>
          {localize('Follow')}
        </button>
      )}
      {!state.disliked && (
        <>
          <hr className="dish-card__divider" />
          <button type="button" className="post-menu__entry" onClick={() => state.menuDislike()}>
            {localize('Dislike')}
          </button>
        </>
      )}
    </section>
  );
}
