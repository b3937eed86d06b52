// Page models of the dish screen, the restaurant screen, the in-app web view, the branch map and the
// followed-restaurants grid.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { pullDown } from './gestures';
import { shown } from './home';

export class DishScreen {
  readonly root: Locator;
  readonly likeButton: Locator;
  readonly menuIcon: Locator;
  readonly menu: Locator;

  constructor(
    readonly page: Page,
    name: string,
  ) {
    this.root = page.getByRole('main', { name });
    this.likeButton = this.root.getByRole('button', { name: shown('like_dish') });
    this.menuIcon = this.root.getByRole('button', { name: shown('dish_menu') });
    // Searched from the page, not from `root`, so the menu is found even when its dialog is
    // rendered outside the dish's main element.
    this.menu = page.getByRole('dialog', { name: shown('dish_menu') });
  }

  /**
   * Opens the menu on every call, so it must be closed beforehand. The exact match matters: by
   * default a name matches as a case-insensitive substring, and "Follow" would also hit
   * "Unfollow".
   */
  async menuEntry(key: 'Unfollow' | 'Follow' | 'Dislike'): Promise<void> {
    await this.menuIcon.click();
    await this.menu.getByRole('button', { name: shown(key), exact: true }).click();
  }

  /** Two quick taps on the pictures. */
  async doubleTap(): Promise<void> {
    const box = await this.root.getByRole('region').first().boundingBox();
    if (!box) throw new Error('The dish pictures are not on screen');
    // Viewport coordinates: a box at y 90 with height 300 is tapped at y 190, midway across.
    await this.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: shown('Back'), exact: true }).click();
  }
}

export class RestaurantScreen {
  readonly root: Locator;
  readonly heart: Locator;

  constructor(
    readonly page: Page,
    readonly name: string,
  ) {
    this.root = page.getByRole('main', { name });
    // One locator for both states: the button's name changes with following, so a test can hold on
    // to it across a tap and read the name to learn the state.
    this.heart = this.root.getByRole('button', { name: new RegExp(`^(${shown('follow_restaurant')}|${shown('unfollow_restaurant')})$`) });
  }

  row(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  /**
   * Takes a translation key, while `row` takes the text as displayed.
   */
  async openRow(key: string): Promise<void> {
    await this.row(shown(key)).click();
  }

  /**
   * Keeps the list items with a spaced hyphen, such as "10:00 - 22:00"; an entry without one is
   * not counted.
   */
  hours(): Locator {
    return this.root.getByRole('listitem').filter({ hasText: ' - ' });
  }

  featured(dishName: string): Locator {
    return this.root.getByRole('button', { name: dishName, exact: true });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: shown('Back'), exact: true }).click();
  }
}

export class WebView {
  readonly frame: FrameLocator;
  readonly cover: Locator;

  constructor(readonly page: Page) {
    this.frame = page.frameLocator(`iframe[title="${shown('Web page')}"]`);
    this.cover = page.getByTestId('webview-cover');
  }

  async back(): Promise<void> {
    // Picks the main element that contains an iframe, so a Back button on another screen still in
    // the page is not matched.
    await this.page.getByRole('main').filter({ has: this.page.locator('iframe') }).getByRole('button', { name: shown('Back') }).click();
  }
}

export class BranchMap {
  readonly root: Locator;
  readonly map: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: shown('Map') });
    // Shares its name with `root`; the role tells the two apart.
    this.map = this.root.getByRole('region', { name: shown('Map') });
  }

  row(address: string): Locator {
    return this.root.getByRole('button', { name: address, exact: true });
  }

  /** "lat,lng,zoom" of the camera where it last settled. */
  async camera(): Promise<string | null> {
    // Reads once and gives null while the attribute is absent, so poll it after moving the map.
    return this.map.getAttribute('data-camera');
  }

  marker(title: string): Locator {
    return this.map.getByAltText(title, { exact: true });
  }
}

export class FollowedGrid {
  readonly grid: Locator;
  readonly cards: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.grid = page.getByRole('list', { name: title });
    this.cards = this.grid.getByRole('listitem');
  }

  /** Scrolls the grid down to its end. */
  async scrollToEnd(): Promise<void> {
    // The wheel acts on whatever is under the mouse, so the pointer goes over a card first. With
    // no cards, the hover times out.
    await this.cards.first().hover();
    await this.page.mouse.wheel(0, 10_000);
  }

  /** How far the grid is scrolled down. */
  async scrollTop(): Promise<number> {
    // The list's parent is the box that scrolls. Without a parent the result is -1, which
    // `scrollToTop` cannot mistake for the top.
    return this.grid.evaluate((list) => list.parentElement?.scrollTop ?? -1);
  }

  /** Scrolls back to the top with the wheel and waits until it is there. */
  async scrollToTop(): Promise<void> {
    await this.cards.first().hover();
    await this.page.mouse.wheel(0, -20_000);
    // The wheel call returns before the scrolling has finished, hence the poll.
    await expect.poll(() => this.scrollTop(), { message: 'the grid back at its top' }).toBe(0);
  }

  /** Pulls the grid down from its top with a finger. */
  async pullToRefresh(): Promise<void> {
    // `pullDown` touches 30 px below the list's own top edge. In a grid scrolled by 500 px that
    // edge lies 500 px higher, so the touch would miss the visible part.
    await this.scrollToTop();
    await pullDown(this.page, this.grid);
  }
}
