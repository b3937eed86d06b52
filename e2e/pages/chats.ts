// Page model of the chats tab: the strip, the chat chips and rows, the all-mates page, the filter panel
// and the no-mates popup.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppModel } from '../fixtures';
import { shown } from './home';

export const GREEN_RING = 'rgb(186, 255, 17)';
export const GREY_RING = 'rgb(199, 199, 199)';

export class ChatsTab {
  readonly page: Page;
  readonly tab: Locator;
  readonly rows: Locator;
  readonly strip: Locator;
  readonly allMates: Locator;
  readonly grid: Locator;
  /** The scrolling boxes of the conversation list and of the grid. */
  readonly listScroller: Locator;
  readonly gridScroller: Locator;
  readonly panel: Locator;
  readonly popup: Locator;
  readonly dialog: Locator;

  constructor(
    page: Page,
    private readonly app: AppModel,
  ) {
    this.page = page;
    this.tab = page.getByRole('main', { name: shown('Chats') });
    this.rows = this.tab.getByRole('list', { name: shown('Chats') }).getByRole('listitem');
    this.strip = this.tab.getByRole('list', { name: shown('All Food Mates') }).first();
    // The page comes first; its grid's scrolling box has the same name.
    this.allMates = this.tab.getByRole('region', { name: shown('All Food Mates') }).first();
    this.grid = this.allMates.getByRole('list', { name: shown('All Food Mates') });
    this.listScroller = this.tab.getByRole('region', { name: shown('Chats') });
    this.gridScroller = this.allMates.getByRole('region', { name: shown('All Food Mates') });
    this.panel = this.tab.getByRole('region', { name: shown('Filters') });
    this.popup = page.getByRole('dialog', { name: shown('Ups!') });
    this.dialog = page.getByRole('alertdialog');
  }

  /** Opens the app signed in and taps the chats tab. */
  /** `tabName`: the tab's name in the language shown (English by default). */
  async open(options: { waitForNewMessages?: boolean; tabName?: string } = {}): Promise<void> {
    await this.app.open();
    const name = options.tabName ?? shown('Chats');
    const tab = this.page.getByRole('main', { name });
    const button = this.page.getByRole('button', { name });
    if (options.waitForNewMessages) await expect(button.getByRole('status', { name: shown('New messages') })).toBeVisible();
    // A tap while the home screen is still starting can land under its loading cover: tap until the tab shows.
    await expect(async () => {
      await button.click();
      await expect(tab).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  ring(row: Locator): Locator {
    return row.getByRole('img', { name: new RegExp(`^(${shown('New message')}|${shown('Read')})$`) });
  }

  chip(key: string): Locator {
    return this.tab.getByRole('toolbar', { name: shown('Chats') }).getByRole('button', { name: shown(key), exact: true });
  }

  sortChip(key: string): Locator {
    return this.allMates.getByRole('button', { name: shown(key), exact: true });
  }

  /** Scrolls a scrolling box to its very end (the list's own element, found by its role). */
  async scrollToEnd(box: Locator, axis: 'vertical' | 'horizontal' = 'vertical'): Promise<void> {
    await box.evaluate((el, horizontal) => {
      if (horizontal) el.scrollLeft = el.scrollWidth;
      else el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    }, axis === 'horizontal');
  }

  async openAllMates(): Promise<void> {
    await this.strip.getByRole('button', { name: new RegExp(`^${shown('All Food Mates')} `) }).click();
    await expect(this.allMates).toBeVisible();
  }

  filterIcon(): Locator {
    return this.allMates.getByRole('button', { name: shown('Filters'), exact: true }).locator('img');
  }

  async openPanel(): Promise<void> {
    await this.allMates.getByRole('button', { name: shown('Filters'), exact: true }).click();
    await expect(this.panel).toBeVisible();
  }

  /** Opens a list of the panel by its header text and picks one entry. */
  async pick(header: string, entry: string, kind: 'radio' | 'checkbox' = 'radio'): Promise<void> {
    const opener = this.panel.getByRole('button', { name: header, exact: true });
    if ((await opener.getAttribute('aria-expanded')) !== 'true') await opener.click();
    await this.panel.getByRole(kind, { name: entry, exact: true }).click();
  }

  async done(): Promise<void> {
    await this.tab.getByRole('button', { name: shown('Done'), exact: true }).click();
    await expect(this.panel).toHaveCount(0);
  }

  /** A drag on the grid to the right, in small steps as a finger moves. */
  async dragGridRight(): Promise<void> {
    const box = await this.grid.boundingBox();
    if (!box) throw new Error('The grid is not on screen');
    const y = box.y + Math.min(box.height / 2, 150);
    await this.page.mouse.move(box.x + 40, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await this.page.mouse.move(box.x + 40 + i * 20, y);
    await this.page.mouse.up();
  }
}
