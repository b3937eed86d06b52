// Page model of the home screen and its dish deck, plus readers of the deck's requests in the service's log.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest } from '../../mock-api/control-types';
import type { AppModel } from '../fixtures';
import { appRequests, isCall, type RequestLog } from './requests';

export const TBILISI = { latitude: 41.7151, longitude: 44.8271 };

/** Signed in, located in Tbilisi with the permission granted (for `test.use`). */
export const LOCATED_USER: { seedUser: 'signedIn'; geolocation: typeof TBILISI; permissions: string[] } = {
  seedUser: 'signedIn',
  geolocation: TBILISI,
  permissions: ['geolocation'],
};

const english = JSON.parse(
  readFileSync(new URL('../../public/assets/translations/en-US.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/** What the app shows for a translation key in English (the key itself when the file lacks it). */
export function shown(key: string): string {
  return english[key] ?? key;
}

// The bar over the deck and over the liked-dishes grid: the "Filters" button, its panel and the sort chips.
export function filterPanel(page: Page): Locator {
  return page.getByRole('region', { name: shown('Filters') });
}

export async function openFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: shown('Filters'), exact: true }).click();
  await expect(filterPanel(page)).toBeVisible();
}

/** Moves the panel's distance slider by whole steps (negative: nearer). */
export async function moveDistance(page: Page, steps: number): Promise<void> {
  const slider = filterPanel(page).getByRole('slider', { name: shown('Distance Preference') });
  await slider.focus();
  for (let i = 0; i < Math.abs(steps); i += 1) await slider.press(steps < 0 ? 'ArrowLeft' : 'ArrowRight');
}

export function sortChips(page: Page): Locator {
  const names = ['nearby', 'popular', 'deals', 'cheapest', 'new'].map((key) => shown(key));
  return page.getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) });
}

// ---- the deck's requests ----

export interface DishAction {
  lang_code: string;
  user_id: number;
  dish_id: number;
  action_type: number;
}

/** The bodies of the like / unlike / remove posts, as sent (key order included). */
export function actionBodies(log: LoggedRequest[]): string[] {
  return appRequests(log)
    .filter((r) => r.method === 'POST' && isCall(r, 'Dishes/Like_Unlike_Dislike_Dish'))
    .map((r) => r.body);
}

export function actionBody(dishId: number, actionType: number): string {
  const body: DishAction = { lang_code: 'en', user_id: 42, dish_id: dishId, action_type: actionType };
  return JSON.stringify(body);
}

/** The deck request's query for the given choices, keys in the order the app must send them. */
export function deckQuery(choices: Partial<Record<'page' | 'max_radius_m' | 'max_price' | 'diet_type_id' | 'sort_by', string>> = {}): string {
  return new URLSearchParams([
    ['user_id', '42'],
    ['latitude', String(TBILISI.latitude)],
    ['longitude', String(TBILISI.longitude)],
    ['page', choices.page ?? '1'],
    ['max_radius_m', choices.max_radius_m ?? '30000'],
    ['max_price', choices.max_price ?? '100'],
    ['diet_type_id', choices.diet_type_id ?? '77'],
    ['lang_code', 'en'],
    ['sort_by', choices.sort_by ?? 'distance'],
  ]).toString();
}

export interface ServedPage {
  hasNextPage: boolean;
  dishes: { id: number; name: string }[];
}

interface PageReply {
  response_data: { has_next_page: boolean; dishes: { dish_id: number; name: string }[] };
}

/** Asks the service the same deck request again, to know what the app was served. */
export async function servedPage(requests: RequestLog, request: LoggedRequest): Promise<ServedPage> {
  const reply = (await requests.replay(request)) as PageReply;
  return {
    hasNextPage: reply.response_data.has_next_page,
    dishes: reply.response_data.dishes.map((d) => ({ id: d.dish_id, name: d.name })),
  };
}

// ---- the screen ----

export const END_CARD = '(end card)';

export class HomeScreen {
  readonly page: Page;
  readonly deck: Locator;
  readonly filterPanel: Locator;
  readonly dialog: Locator;
  readonly chatsDot: Locator;

  constructor(
    page: Page,
    private readonly app: AppModel,
  ) {
    this.page = page;
    this.deck = this.page.getByRole('region', { name: shown('Dishes') });
    this.filterPanel = filterPanel(this.page);
    this.dialog = this.page.getByRole('alertdialog');
    this.chatsDot = this.page.getByRole('button', { name: shown('Chats') }).getByRole('status', { name: shown('New messages') });
  }

  /** Opens the app and waits for the deck's first dish card. */
  async open(): Promise<string> {
    await this.app.open();
    return this.waitForCard();
  }

  /** The names of the dish cards dealt, in deck order. */
  async dealtNames(): Promise<string[]> {
    return this.deck.getByRole('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  }

  /** The dish card in view, END_CARD for the end card, undefined while no card is in view. */
  async currentCard(): Promise<string | undefined> {
    // Between screens the deck is not there yet: that counts as no card in view.
    const deckBox = await this.deck.boundingBox({ timeout: 500 }).catch(() => null);
    if (!deckBox) return undefined;
    const inView = (left: number) => Math.abs(left - deckBox.x) < 2;
    const cards = await this.deck
      .getByRole('article')
      .evaluateAll((all) => all.map((card) => ({ name: card.getAttribute('aria-label') ?? '', left: card.getBoundingClientRect().left })));
    const current = cards.find((card) => inView(card.left));
    if (current) return current.name;
    const end = this.deck.getByRole('heading', { name: shown('No more dishes with these filters') });
    if ((await end.count()) > 0) {
      const box = await end.boundingBox({ timeout: 500 });
      // The heading sits inside its card; the card is in view when the heading is within the deck's width.
      if (box && box.x >= deckBox.x && box.x < deckBox.x + deckBox.width) return END_CARD;
    }
    return undefined;
  }

  /** Waits until a card is in view (the given one, if named) and returns its name. */
  async waitForCard(name?: string): Promise<string> {
    let current: string | undefined;
    const poll = expect.poll(async () => (current = await this.currentCard()), {
      timeout: 8000,
      message: name === undefined ? 'a deck card in view' : `the card "${name}" in view`,
    });
    if (name === undefined) await poll.toBeDefined();
    else await poll.toBe(name);
    return current as string;
  }

  async like(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Like'), exact: true }).click();
  }

  async remove(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Remove'), exact: true }).click();
  }

  async next(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Next dish') }).click();
  }

  /** Taps the forward arrow the given number of times, without waiting for each card. */
  async nextTimes(times: number): Promise<void> {
    for (let i = 0; i < times; i += 1) await this.next();
  }

  /** Two quick taps on the card's picture, as a finger would give them. */
  async doubleTapCard(): Promise<void> {
    const box = await this.deck.boundingBox();
    if (!box) throw new Error('The deck is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.35;
    await this.page.touchscreen.tap(x, y);
    await this.page.touchscreen.tap(x, y);
  }

  // ---- top bar: filters and sort chips ----

  async openFilters(): Promise<void> {
    await openFilters(this.page);
  }

  /** Moves the distance slider by whole steps (negative: nearer). */
  async moveDistance(steps: number): Promise<void> {
    await moveDistance(this.page, steps);
  }

  /** The distance as the panel shows it, e.g. "5 Km". */
  distanceShown(text: string): Locator {
    return this.filterPanel.getByText(text, { exact: true });
  }

  async chooseFoodType(name: string): Promise<void> {
    await this.filterPanel.getByRole('button', { expanded: false }).click();
    await this.filterPanel.getByRole('radio', { name, exact: true }).click();
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Done'), exact: true }).click();
    await expect(this.filterPanel).toHaveCount(0);
  }

  private sortChips(): Locator {
    return sortChips(this.page);
  }

  /** The sort chips' labels in their order on screen. */
  async sortChipOrder(): Promise<string[]> {
    return this.sortChips().allInnerTexts();
  }

  async chosenSort(): Promise<string> {
    return this.sortChips().and(this.page.getByRole('button', { pressed: true })).innerText();
  }

  async chooseSort(key: string): Promise<void> {
    await this.page.getByRole('button', { name: shown(key), exact: true }).click();
  }

  // ---- dialogs ----

  dialogButton(key: string): Locator {
    return this.dialog.getByRole('button', { name: shown(key), exact: true });
  }
}
