// Rows of chips, restaurant cards and dish pictures shown inside other screens. They read their
// records and never change them; the screens own the lists and listen to the strips' scrolling.
import type { CSSProperties, ReactNode, Ref, UIEventHandler } from 'react';
import { Params } from '../core/Params';
import type { MatchedDishes } from '../records/profile';
import type { FollowedRestaurants } from '../records/restaurants';
import { cssColor } from './colors';
import { NetworkImage } from './NetworkImage';
import type { ScrollEndHandlers } from './useScrollEnd';
import './CardRows.css';

/**
 * Replaces the alpha byte of an ARGB colour and keeps its red, green and blue. With opacity 0.5
 * the alpha is Math.round(127.5) = 128 or 0x80, so 0xffbaff11 becomes 0x80baff11. Shifting 0x80
 * left by 24 sets the sign bit and gives a negative number; the final >>> 0 turns it back into the
 * unsigned value.
 */
function withOpacity(argb: number, opacity: number): string {
  return cssColor((((Math.round(opacity * 255) & 0xff) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The scroll element and its scroll events, for the screen that loads further pages. */
export interface StripScrolling {
  scrollRef?: Ref<HTMLDivElement>;
  /**
   * When given, this takes the place of the scroll listener in scrollEnd; the two are not both
   * called.
   */
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** The strip's scroll-end handlers (`useScrollEnd`), when it loads further pages. */
  scrollEnd?: ScrollEndHandlers;
  /** The list's accessible name. */
  label?: string;
}

/**
 * The order of the attributes matters: scrollEnd is spread first and onScroll is set after it, so
 * the later one wins. The fallback to scrollEnd?.onScroll is needed because an undefined onScroll
 * written after the spread would otherwise remove the handler that the spread had just set. The
 * other handlers in scrollEnd stay attached either way.
 */
function Strip({ scrollRef, onScroll, scrollEnd, label, className, children }: StripScrolling & { className: string; children: ReactNode }) {
  return (
    <div ref={scrollRef} {...scrollEnd} onScroll={onScroll ?? scrollEnd?.onScroll} className={`card-strip ${className}`} role="list" aria-label={label}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Tags
// ---------------------------------------------------------------------------

const VEGETARIAN_NAMES: ReadonlySet<string> = new Set([
  'Vegetarian',
  'Raw Vegetarian',
  'Raw Vegan',
  'Vegan',
  'ვეგეტარიანული',
  'უმი ვეგეტარიანული',
  'ვეგანური',
  'უმი ვეგანური',
]);

/** The chip's fill as CSS: transparent unhighlighted, half-green for a vegetarian or vegan diet, else grey. */
export function tagFillColor(tag: string, highlight: boolean): string {
  // Comes before the name lookup, so an unhighlighted row is transparent whatever its tags say.
  if (!highlight) return 'transparent';
  // The lookup is exact, with no trimming or change of case, so "Vegan" is green but "vegan" and
  // "Vegan " are grey. A diet name in a further language has to be added to the set as the tags
  // spell it.
  if (VEGETARIAN_NAMES.has(tag)) return withOpacity(Params.greenElectric, 0.5);
  return cssColor(Params.grey214);
}

/**
 * The fill arrives as finished CSS while borderColor is an ARGB number, so only the border colour
 * still goes through cssColor.
 */
export interface TagRowItemProps {
  /** CSS colour. */
  fill: string;
  text: string;
  spaceAfter: number;
  /**
   * When false, borderColor and borderWidth are ignored and the edge is one pixel in the fill's
   * colour.
   */
  border: boolean;
  /** ARGB; transparent when absent. */
  borderColor?: number;
  borderWidth?: number;
}

export function TagRowItem({ fill, text, spaceAfter, border, borderColor, borderWidth = 1 }: TagRowItemProps) {
  // An edge is drawn in each case, so a chip without a border takes the same room as one with a
  // border of 1. The colour is compared with undefined, not tested for truth, because 0 is a valid
  // ARGB number.
  const edge = border ? `${borderWidth}px solid ${borderColor === undefined ? 'transparent' : cssColor(borderColor)}` : `1px solid ${fill}`;
  return (
    <span className="tag-chip" role="listitem" style={{ background: fill, border: edge, marginRight: spaceAfter }}>
      {text}
    </span>
  );
}

export interface TagRowListProps {
  border: boolean;
  highlight: boolean;
  tags: readonly string[];
  /** Space after each chip. */
  spacing: number;
  borderColor?: number;
  borderWidth?: number;
  /** The row's height. */
  height?: number;
}

/**
 * Each tag gets its own fill, while border and spacing are the same for the whole row. An absent
 * borderWidth is passed on as undefined, which lets the default of 1 in TagRowItem apply. The
 * index serves as key, so a tag that occurs twice does not clash.
 */
export function TagRowList({ border, highlight, tags, spacing, borderColor, borderWidth, height = 27 }: TagRowListProps) {
  return (
    <div className="card-strip tag-row" role="list" style={{ height }}>
      {tags.map((tag, i) => (
        <TagRowItem
          key={i}
          fill={tagFillColor(tag, highlight)}
          text={tag}
          spaceAfter={spacing}
          border={border}
          borderColor={borderColor}
          borderWidth={borderWidth}
        />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Followed restaurants
// ---------------------------------------------------------------------------

export interface CardSpace {
  /**
   * Each side is in pixels, and a side left out counts as 0.
   */
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface RestaurantImageWidgetProps {
  restaurant: FollowedRestaurants;
  width: number;
  /** Space around the card; none when absent. */
  margin?: CardSpace;
  /** A tap on the card, with the restaurant's id (the card holds no summary). */
  onOpen: (restaurantId: number | undefined) => void;
}

/**
 * The accessible name of the card is the restaurant's name alone, since aria-label replaces the
 * button's content; the picture therefore has an empty alt. An empty picture address is turned
 * into undefined by ||, so NetworkImage sees one form of "no picture". The id is handed to onOpen
 * as it stands, so the receiver has to cope with undefined.
 */
export function RestaurantImageWidget({ restaurant, width, margin, onOpen }: RestaurantImageWidgetProps) {
  const name = restaurant.restaurant_name ?? '';
  // Kept as undefined when absent, unlike the name, because the description line is left out on
  // that value.
  const description = restaurant.restaurant_description;
  const style: CSSProperties = {
    width,
    marginTop: margin?.top ?? 0,
    marginRight: margin?.right ?? 0,
    marginBottom: margin?.bottom ?? 0,
    marginLeft: margin?.left ?? 0,
  };
  return (
    <div role="listitem" className="restaurant-card-slot" style={style}>
      <button type="button" className="restaurant-card" aria-label={name} onClick={() => onOpen(restaurant.restaurant_id)}>
        <NetworkImage className="restaurant-card__picture" url={restaurant.restaurant_main_visual_url || undefined} alt="" />
        <span className="restaurant-card__panel" style={{ background: cssColor(Params.greyBackgroundColor) }}>
          <span className="restaurant-card__name">{name}</span>
          {description !== undefined && <span className="restaurant-card__description">{description}</span>}
        </span>
      </button>
    </div>
  );
}

/**
 * Takes the scrolling props as well, so the screen that owns the list can listen to the strip and
 * hand in a longer list.
 */
export interface RestaurantButtonWidgetItemProps extends StripScrolling {
  restaurants: readonly FollowedRestaurants[];
  cardWidth: number;
  onOpen: (restaurantId: number | undefined) => void;
}

/**
 * The space after and below each card is fixed at 5 pixels and lies outside cardWidth: three cards
 * of 100 take 315 pixels along the strip. Cards are keyed by position, which suits a list that
 * grows at its end; inserting at the front would make existing cards take over other restaurants.
 */
export function RestaurantButtonWidgetItem({ restaurants, cardWidth, scrollRef, onScroll, scrollEnd, label, onOpen }: RestaurantButtonWidgetItemProps) {
  return (
    <Strip scrollRef={scrollRef} onScroll={onScroll} scrollEnd={scrollEnd} label={label} className="restaurant-strip">
      {restaurants.map((restaurant, i) => (
        <RestaurantImageWidget key={i} restaurant={restaurant} width={cardWidth} margin={{ right: 5, bottom: 5 }} onOpen={onOpen} />
      ))}
    </Strip>
  );
}

// ---------------------------------------------------------------------------
// Dish pictures
// ---------------------------------------------------------------------------

export interface DishPictureProps {
  /**
   * The whole record, not just its id, goes back through onOpen, so the page that opens can start
   * from the data already loaded.
   */
  dish: MatchedDishes;
  /** A tap on the picture. */
  onOpen: (dish: MatchedDishes) => void;
}

/**
 * A tile with the name and followers count laid over the picture. The count is compared with
 * undefined, so a dish with 0 followers still shows its badge and only an unknown count hides it.
 * The name labels the button, which is why the picture has an empty alt.
 */
export function DishImageWidget({ dish, onOpen }: DishPictureProps) {
  const name = dish.dish_name ?? '';
  return (
    <div role="listitem" className="dish-tile-slot">
      <button type="button" className="dish-tile" aria-label={name} onClick={() => onOpen(dish)}>
        <NetworkImage className="dish-tile__picture" url={dish.dish_main_visual_url || undefined} alt="" />
        <span className="dish-tile__shade" aria-hidden="true" />
        <span className="dish-tile__text">
          <span className="dish-tile__name">{name}</span>
          {dish.followers_quantity !== undefined && (
            <span className="dish-tile__followers" style={{ border: `0.5px solid ${cssColor(Params.greenElectric)}` }}>
              {dish.followers_quantity}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}

export interface DishStripProps extends StripScrolling {
  dishes: readonly MatchedDishes[];
  onOpen: (dish: MatchedDishes) => void;
}

/**
 * Draws the tiles that carry a name and a followers count; BorderedImageWidgetList takes the same
 * props but shows bare pictures.
 */
export function DishSmallimageWidgetList({ dishes, scrollRef, onScroll, onOpen }: DishStripProps) {
  return (
    <Strip scrollRef={scrollRef} onScroll={onScroll} className="dish-strip">
      {dishes.map((dish, i) => (
        <DishImageWidget key={i} dish={dish} onOpen={onOpen} />
      ))}
    </Strip>
  );
}

/**
 * Shows the picture alone in a green frame. The dish's name appears only as the aria-label, so
 * without that label the button would have no accessible name.
 */
export function BorderedImageWidget({ dish, onOpen }: DishPictureProps) {
  return (
    <div role="listitem" className="bordered-picture-slot">
      <button
        type="button"
        className="bordered-picture"
        aria-label={dish.dish_name ?? ''}
        style={{ border: `1px solid ${cssColor(Params.greenElectric)}` }}
        onClick={() => onOpen(dish)}
      >
        <NetworkImage className="bordered-picture__image" url={dish.dish_main_visual_url || undefined} alt="" />
      </button>
    </div>
  );
}

/**
 * As in the other strips, the position is the key, so records with the same or a missing dish_id
 * can stand side by side.
 */
export function BorderedImageWidgetList({ dishes, scrollRef, onScroll, onOpen }: DishStripProps) {
  return (
    <Strip scrollRef={scrollRef} onScroll={onScroll} className="bordered-strip">
      {dishes.map((dish, i) => (
        <BorderedImageWidget key={i} dish={dish} onOpen={onOpen} />
      ))}
    </Strip>
  );
}
