/*
 * Checks what the browser makes of the app's start and its first card: files requested and their
 * order, computed styles, font faces drawn, box positions and picture addresses. Each test opens
 * the app through HomeScreen.open, and those that look inside a card pass the returned dish name
 * to cardNamed. Listeners go on the page before open, since Playwright does not report events that
 * have already passed. The serviceGuard fixture resets the worker's service before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import type { LoggedRequest } from '../mock-api/control-types';
import { HomeScreen, LOCATED_USER, actionBodies, deckQuery, servedPage, shown } from './pages/home';

const test = base.extend<{ home: HomeScreen }>({
  home: async ({ page, app }, use) => {
    await use(new HomeScreen(page, app));
  },
});

test.use(LOCATED_USER);

interface Seen {
  url: string;
  type: string;
}

/** Every request of the page in the order the browser sent them. */
function recordRequests(page: Page): Seen[] {
  // The listener fills this same array after it has been returned, so a caller gets an empty list
  // that grows. Call it before the page is opened, or the first requests are missing.
  const seen: Seen[] = [];
  page.on('request', (request) => seen.push({ url: request.url(), type: request.resourceType() }));
  return seen;
}

/** The card in view: the article named after the dish. */
function cardNamed(home: HomeScreen, name: string): Locator {
  // Without exact, a role name matches as a case-insensitive substring, so one dish's name could
  // also find another's card.
  return home.deck.getByRole('article', { name, exact: true });
}

test('first load: the scripts of the start chain come with the page, one translation file, no missing file', async ({ home, page }) => {
  const seen = recordRequests(page);
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await home.open();

  // Every script up to the deck request is named in the page itself, so none waits for another to run first.
  const untilDeck = seen.slice(0, seen.findIndex((r) => r.url.includes('/api/Dishes/Get_Dishes')));
  // With nothing before the deck request, the script check below would compare an empty list and
  // pass.
  expect(untilDeck.length, 'Requests before the deck request').toBeGreaterThan(0);
  // The src and href properties give absolute addresses, as request.url() does; the raw attributes
  // may be relative and would not match.
  const named = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('script[src], link[rel="modulepreload"]')].map((e) =>
      e instanceof HTMLScriptElement ? e.src : e.href,
    ),
  );
  const scripts = untilDeck.filter((r) => r.type === 'script').map((r) => r.url);
  expect(scripts.filter((url) => !named.includes(url)), 'Scripts the start chain fetched one after another').toEqual([]);
  // Comparing the whole list also catches the same file being read twice; the pathname leaves out
  // host and query.
  const translations = seen.filter((r) => r.url.includes('/assets/translations/')).map((r) => new URL(r.url).pathname);
  expect(translations, 'Translation files read for the first card').toEqual(['/assets/translations/en-US.json']);
  expect(failed, 'Files the page asked for and did not get (the favicon among them)').toEqual([]);
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
  // A server with a single-page fallback can answer a missing file with 200 and HTML, so the type
  // is checked too.
  expect((await page.request.get(icon)).headers()['content-type']).toBe('image/png');
});

test('first load: the page can be zoomed, a double tap is no zoom, and controls are set in the app face', async ({ home, page }) => {
  await home.open();
  const viewport = await page.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  // This value leaves panning and pinch zoom to the browser and drops the double-tap zoom.
  expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe('manipulation');
  const bodyFace = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  // Browsers give buttons a font of their own unless the styles make them inherit, hence the
  // comparison with the body.
  for (const button of [page.getByRole('button', { name: shown('Filters'), exact: true }), page.getByRole('button', { name: shown('Chats') })]) {
    expect(await button.evaluate((b) => getComputedStyle(b).fontFamily)).toBe(bodyFace);
  }
});

test("first card: the price's lari sign is drawn from the bundled font, not as an empty box", async ({ home, page, context }) => {
  const name = await home.open();
  const price = cardNamed(home, name).getByText(/₾$/).first();
  await expect(price).toBeVisible();
  // The DevTools protocol cannot take a Playwright locator, so a marker attribute lets the
  // selector below find the same element.
  await price.evaluate((element) => element.setAttribute('data-e2e-price', ''));
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-e2e-price]' });
  // The faces that drew the text: with the sign missing, the system face draws it as its empty box.
  await expect
    .poll(async () => (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts.filter((f) => f.isCustomFont).map((f) => f.familyName), {
      message: 'the bundled font among the faces of the price',
    })
    .toContain('Noto Sans Georgian');
});

test("details: once the picture shrinks, the like and remove buttons stay below the details' last row", async ({ home, page }) => {
  const name = await home.open();
  const card = cardNamed(home, name);
  await card.getByRole('button', { name: shown('Details') }).click();
  await card.evaluate((article) => article.scrollTo({ top: article.scrollHeight }));
  const lastRow = card.getByRole('button').last();
  const buttons = [page.getByRole('button', { name: shown('Like'), exact: true }), page.getByRole('button', { name: shown('Remove'), exact: true })];
  await expect
    .poll(async () => {
      const row = await lastRow.boundingBox();
      const tops = await Promise.all(buttons.map(async (b) => (await b.boundingBox())?.y ?? 0));
      // Gap from the row's lower edge to the higher button: tops at 700 and 704 with a row at 640
      // of height 44 give 700 - 684 = 16. A row without a box gives -1, so the poll goes on.
      return row ? Math.min(...tops) - (row.y + row.height) : -1;
    }, { message: "room between the details' last row and the deck buttons" })
    .toBeGreaterThanOrEqual(0);
});

test('pager: two quick taps on the info icon inside the card are no like', async ({ home, page, requests }) => {
  const name = await home.open();
  const card = cardNamed(home, name);
  const served = await servedPage(requests, (await requests.of('Dishes/Get_Dishes'))[0]!);
  expect(served.dishes[0]?.name).toBe(name);
  const info = card.getByRole('button', { name: shown('Details') });
  // The icon moves up as the picture shrinks: the second tap follows it, as a finger would.
  for (let i = 0; i < 2; i += 1) {
    const box = await info.boundingBox();
    if (!box) throw new Error('No info icon');
    // A raw touch skips the wait for a stable element that locator.tap makes, which keeps the two
    // taps close together.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  // Both taps were the icon's own: shrunk and back. A double tap's like would start after the next frame:
  // two frames on, the card is still there and no like went out.
  await expect(info).toHaveAttribute('aria-expanded', 'false');
  // A like that should not come cannot be polled for, so the wait comes first and the log is read
  // once after it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
  expect(await home.currentCard()).toBe(name);
  expect(actionBodies(await requests.all()), 'Likes sent').toEqual([]);
});

test('pictures: an address of another scheme from the service is never loaded and shows the error view', async ({ home, page, api, requests }) => {
  // The first page as the service serves it, with the first dish's pictures swapped for hostile addresses.
  const firstPage = { path: `/api/Dishes/Get_Dishes?${deckQuery()}` } as LoggedRequest;
  const reply = (await requests.replay(firstPage)) as { response_data: { dishes: Record<string, unknown>[] } };
  const [dish] = reply.response_data.dishes;
  if (!dish) throw new Error('The first page has no dish');
  dish.visuals = [{ url: 'javascript:alert(1)', type: 1 }, { url: 'intent://scan/#Intent;scheme=zxing;end', type: 1 }];
  dish.dish_main_visual_url = 'javascript:alert(2)';
  await api.script('Dishes/Get_Dishes', [{ body: JSON.stringify(reply) }]);
  const seen = recordRequests(page);
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the dialog to it: without the dismiss
  // the page would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const name = await home.open();
  expect(name).toBe(String(dish.name));
  // The img role matches an img element as well as another element with that role, so the tag name
  // below tells them apart.
  const pictures = cardNamed(home, name).getByRole('img', { name, exact: true });
  await expect(pictures.first()).toBeVisible();
  expect(await pictures.evaluateAll((all) => all.map((p) => p.tagName)), 'The pictures shown as images').not.toContain('IMG');
  expect(await page.evaluate(() => [...document.images].map((i) => i.src).filter((s) => !/^(https?|blob):/.test(s)))).toEqual([]);
  expect(seen.filter((r) => !/^(https?|blob|data):/.test(r.url)).map((r) => r.url), 'Requests of other schemes').toEqual([]);
  expect(dialogs).toEqual([]);
});
