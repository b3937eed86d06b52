// Page models of the liked-dishes tab, the people who liked a dish and another user's profile.
import { expect, type Locator, type Page } from '@playwright/test';
import * as seed from '../../mock-api/seed/world';
import type { AppModel } from '../fixtures';
import { pullDown } from './gestures';
import { TBILISI, filterPanel, moveDistance, openFilters, shown, sortChips } from './home';

/**
 * These service paths leave out the "/api/" prefix; isCall in requests.ts accepts a logged path
 * with or without it and cuts the query off before comparing.
 */
export const LIKED = 'Matching/Get_Liked_Dishes';
export const MATCHES = 'Matching/Dish_Matches';
export const PROFILE = 'Matching/Matched_User_Profile';
export const RESTAURANTS = 'Account/Followed_Restaurants';
export const DETAILS = 'Dishes/Dish_Details';

/**
 * Throws on an id the seed lacks, so a mistyped id fails here with its number and not later as a
 * locator that finds nothing.
 */
export function dishName(id: number): string {
  const dish = seed.dishById(id);
  if (!dish) throw new Error(`no seeded dish ${id}`);
  return dish.name.en;
}

/** The liked-dishes query for the given choices, keys in the order the app must send them. */
export function likedQuery(choices: Partial<Record<'page' | 'max_radius_m' | 'max_price' | 'diet_type_id' | 'sort_by' | 'filter_by', string>> = {}): string {
  // A list of pairs keeps its order through URLSearchParams, so the result can be compared with a
  // sent query as plain text. With { page: '2' } it starts "user_id=42&page=2&lang_code=en" and
  // the remaining keys take their defaults.
  const pairs: [string, string][] = [
    ['user_id', '42'],
    ['page', choices.page ?? '1'],
    ['lang_code', 'en'],
    ['latitude', String(TBILISI.latitude)],
    ['longitude', String(TBILISI.longitude)],
    ['max_radius_m', choices.max_radius_m ?? '50000000'],
    ['max_price', choices.max_price ?? '150'],
    ['diet_type_id', choices.diet_type_id ?? '77'],
    ['sort_by', choices.sort_by ?? 'date_descending'],
  ];
  // Without a filter the key is left out altogether, and an empty string counts as no filter too.
  if (choices.filter_by) pairs.push(['filter_by', choices.filter_by]);
  return new URLSearchParams(pairs).toString();
}

/** Scrolls the element to its end (the list's own scroll event follows). */
async function scrollToEnd(scroller: Locator, axis: 'vertical' | 'horizontal'): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the axis is
  // handed in as an argument. Nothing here waits for what the scroll may load; the caller has to.
  await scroller.evaluate((element, along) => {
    if (along === 'vertical') element.scrollTo({ top: element.scrollHeight });
    else element.scrollTo({ left: element.scrollWidth });
  }, axis);
}

/**
 * The locators can be built before the app is open, because Playwright looks the element up at
 * each use and not when the locator is made.
 */
export class LikedTab {
  readonly grid: Locator;
  readonly filterPanel: Locator;
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    private readonly app: AppModel,
  ) {
    this.grid = page.getByRole('region', { name: shown('All Matches') });
    this.filterPanel = filterPanel(page);
    this.dialog = page.getByRole('alertdialog');
  }

  /** Opens the app on the deck, then the second tab. */
  async open(): Promise<void> {
    await this.app.open();
    await this.page.getByRole('region', { name: shown('Dishes') }).waitFor();
    await this.showTab();
  }

  /**
   * Needs the app to be open already; a test that has left the tab can come back with this alone,
   * without open().
   */
  async showTab(): Promise<void> {
    await this.page.getByRole('button', { name: shown('My Dishes'), exact: true }).click();
    await expect(this.page.getByRole('heading', { name: shown('All Matches') })).toBeVisible();
  }

  tiles(): Locator {
    return this.grid.getByRole('listitem');
  }

  tile(dishId: number): Locator {
    return this.grid.getByRole('button', { name: dishName(dishId), exact: true });
  }

  /**
   * The box's name starts with the dish name and a colon, which keeps it apart from tile(), where
   * the dish name must be the whole name.
   */
  countBox(dishId: number): Locator {
    return this.grid.getByRole('button', { name: new RegExp(`^${dishName(dishId)}: `) });
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEnd(this.grid, 'vertical');
  }

  /** Pulls the grid down from its top with a finger. */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.grid);
  }

  chip(key: string): Locator {
    return this.page.getByRole('button', { name: shown(key), exact: true });
  }

  /**
   * Reads the labels once, left to right as they stand in the page, without waiting for a reorder
   * to finish.
   */
  async chipOrder(): Promise<string[]> {
    return sortChips(this.page).allInnerTexts();
  }

  async openFilters(): Promise<void> {
    await openFilters(this.page);
  }

  async moveDistance(steps: number): Promise<void> {
    await moveDistance(this.page, steps);
  }

  emptyText(key: 'No Liked Dishes' | 'No Liked Dishes filter'): Locator {
    return this.page.getByText(shown(key), { exact: false });
  }

  loading(): Locator {
    return this.page.getByRole('status', { name: shown('Loading') });
  }
}

export class PeopleScreen {
  readonly grid: Locator;

  constructor(readonly page: Page) {
    this.grid = page.getByRole('region', { name: shown('People who liked it') });
  }

  people(): Locator {
    return this.grid.getByRole('listitem');
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEnd(this.grid, 'vertical');
    // A grid too short to scroll takes a wheel turn towards its end.
    await this.grid.hover();
    // The wheel turns wherever the mouse is, so the hover over the grid has to come first.
    await this.page.mouse.wheel(0, 400);
  }

  person(name: string): Locator {
    return this.grid.getByRole('button', { name, exact: true });
  }
}

export class ProfileScreen {
  constructor(readonly page: Page) {}

  name(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  litBar(): Locator {
    return this.page.getByTestId('lit-bar');
  }

  photos(): Locator {
    return this.page.getByRole('region', { name: shown('Dish photos') });
  }

  /** A finger swipe from right to left over the photos, in small steps. */
  async swipePhotos(): Promise<void> {
    const box = await this.photos().boundingBox();
    if (!box) throw new Error('The photos are not on screen');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.8, y);
    await this.page.mouse.down();
    // The finger goes down at 80% of the width and each step takes off 6%: on photos 400 wide it
    // moves from 320 to 296 and so on, ending at 80. The small steps let the page follow a drag
    // where a single move would be one jump.
    for (let i = 1; i <= 10; i += 1) await this.page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y);
    await this.page.mouse.up();
  }

  /** The strip of the restaurants the user follows, named by its heading. */
  restaurantsStrip(name: string): Locator {
    return this.page.getByRole('list', { name: `${name}'s ${shown('Favourite_Restaurants')}`, exact: true });
  }

  async scrollStripToEnd(name: string): Promise<void> {
    await scrollToEnd(this.restaurantsStrip(name), 'horizontal');
  }
}
