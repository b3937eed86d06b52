// Page model of the dines tab, the dine cards, the create wizard, my dines and the dine detail page.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppModel } from '../fixtures';
import { shown } from './home';

export class DinesScreen {
  readonly pager: Locator;
  readonly dialog: Locator;
  readonly sheet: Locator;

  constructor(
    readonly page: Page,
    private readonly app: AppModel,
  ) {
    this.pager = page.getByRole('region', { name: shown('Dines') });
    this.dialog = page.getByRole('alertdialog');
    this.sheet = page.getByRole('dialog', { name: shown('add_new') });
  }

  /** Opens the app on the home screen and switches to the dines tab. */
  async open(): Promise<void> {
    await this.app.open();
    await this.page.getByRole('tab', { name: shown('Dines') }).click();
  }

  /** The dine cards built now, in pager order (only the shown card and its neighbours are built). */
  cards(): Locator {
    return this.pager.getByRole('article');
  }

  /** The owner name of the card in view. */
  async currentOwner(): Promise<string | undefined> {
    const box = await this.pager.boundingBox();
    if (!box) return undefined;
    const names = await this.cards().evaluateAll(
      (cards, left) => cards.filter((c) => Math.abs(c.getBoundingClientRect().left - left) < 2).map((c) => c.getAttribute('aria-label') ?? ''),
      box.x,
    );
    return names[0];
  }

  async waitForCard(): Promise<string> {
    let name: string | undefined;
    await expect.poll(async () => (name = await this.currentOwner()) ?? '', { message: 'a dine card in view' }).not.toBe('');
    return name as string;
  }

  /** Swipes one card forward with small mouse steps. */
  async swipeNext(): Promise<void> {
    const box = await this.pager.boundingBox();
    if (!box) throw new Error('no pager');
    const y = box.y + box.height * 0.3;
    await this.page.mouse.move(box.x + box.width * 0.85, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await this.page.mouse.move(box.x + box.width * (0.85 - 0.07 * i), y);
    await this.page.mouse.up();
  }

  /** Two quick taps on the photo of the card in view. */
  async doubleTapCard(): Promise<void> {
    const box = await this.pager.boundingBox();
    if (!box) throw new Error('no pager');
    await this.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height * 0.25);
  }

  chip(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async openFilters(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Filters') }).first().click();
  }

  section(header: string): Locator {
    return this.page.getByRole('button', { name: header, exact: true });
  }

  option(name: string): Locator {
    return this.page.getByRole('radio', { name, exact: true });
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Done'), exact: true }).click();
  }

  dayCell(day: number): Locator {
    return this.page.getByRole('gridcell', { name: String(day), exact: true }).and(this.page.locator(':not([aria-disabled="true"])'));
  }

  async openSheet(): Promise<void> {
    await this.page.getByRole('button', { name: shown('add_new'), exact: true }).click();
    await expect(this.sheet).toBeVisible();
  }

  sheetTile(key: string): Locator {
    return this.sheet.getByRole('button', { name: new RegExp(`^${shown(key)}`) });
  }
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Picks a day (today or later) in the open day chooser: its year, its month, then the day. */
export async function chooseDay(page: Page, day: Date): Promise<void> {
  const today = new Date();
  if (day.getFullYear() !== today.getFullYear()) await page.getByRole('group', { name: 'years' }).getByRole('button', { name: String(day.getFullYear()) }).click();
  const month = page.getByRole('group', { name: 'months' }).getByRole('button', { name: shown(MONTHS[day.getMonth()] ?? '') });
  if ((await month.getAttribute('aria-pressed')) !== 'true') await month.click();
  await page.getByRole('gridcell', { name: String(day.getDate()), exact: true }).and(page.locator('[aria-disabled="false"]')).click();
}

export class CreateDineWizard {
  constructor(readonly page: Page) {}

  tile(key: string): Locator {
    return this.page.getByRole('button', { name: shown(key), exact: true });
  }

  async describe(text: string): Promise<void> {
    await this.page.getByRole('textbox', { name: shown('describe_hint') }).fill(text);
  }

  /** The step holding the description, or the last step naming the city. */
  step(key: 'describe_dine' | 'created_in'): Locator {
    return this.page.getByRole('region', { name: shown(key) });
  }

  next(key: 'describe_dine' | 'created_in'): Locator {
    return this.step(key).getByRole('button', { name: shown('Next'), exact: true });
  }
}

export class MyDinesScreen {
  readonly list: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByRole('list', { name: shown('myDines') });
    this.dialog = page.getByRole('alertdialog');
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Profile') }).click();
    await this.page.getByRole('button', { name: shown('myDines') }).click();
  }

  cards(): Locator {
    return this.list.getByRole('button');
  }

  chip(key: string): Locator {
    return this.page.getByRole('button', { name: shown(key), exact: true });
  }

  /** Drags the list down from its top, as a finger pulls to refresh. */
  async pullToRefresh(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    for (let i = 1; i <= 20; i += 1) await this.page.mouse.move(x, box.y + 20 + i * 15);
    await this.page.mouse.up();
  }
}
