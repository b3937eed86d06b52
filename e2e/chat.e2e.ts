/*
 * Drives the conversation screen in a browser against a mock service, checking both what the user
 * sees and which requests reach the service. Tests go through openChat, which opens the home
 * screen, waits for its poll, empties the request log and then opens the conversation, so the log
 * holds what came after. Failure tests queue answers with api.script ahead of the step that asks
 * for them; a queued answer serves one call, and later calls get the mock's normal answer. Checks
 * that something is absent come after a wait for a visible element or a logged request, since they
 * would otherwise pass too early.
 */
import { expect, test as base } from './fixtures';
import { LOCATED_USER } from './pages/home';
import { ANNA, ChatScreen, GIORGI } from './pages/chat';

/** The home screen first (its start chain done, the log cleared), then the conversation. */
const test = base.extend<{ openChat: (userId: number, options?: { clock?: boolean }) => Promise<ChatScreen> }>({
  openChat: async ({ page, app, api, requests }, use) => {
    await use(async (userId, options = {}) => {
      // The fake clock has to be in place before the app loads, or the page's timers would run on
      // real time and fastForward could not trigger them.
      if (options.clock) await page.clock.install();
      await app.open();
      // Waiting for the home screen's poll before clearing keeps that request from landing in the
      // emptied log and being counted as the conversation's.
      await requests.waitForAtLeast(1, 'Messanger/Get_New_Message');
      await api.clear();
      const chat = new ChatScreen(page);
      await chat.open(userId);
      return chat;
    });
  },
});

test.use(LOCATED_USER);

/**
 * Stands for "page 1 is rendered" in the tests below: once this bubble is visible, the first page
 * has been answered.
 */
const NEWEST_OF_GIORGI = 'შესანიშნავია, მაგიდას დავჯავშნი.';

// ---- reading ----

test('chat: profile, then the newest page with the oldest of it on top; scrolling up loads older pages in place until an empty one', async ({ openChat, requests, api, page }) => {
  const chat = await openChat(GIORGI);
  await expect(chat.bubble(NEWEST_OF_GIORGI)).toBeVisible();
  // The log is read once, without polling, so the bubble check above must come first. Whole paths
  // are compared, which pins the parameter order as well as the order of the two calls.
  expect((await requests.all()).filter((r) => r.path.startsWith('/api/')).slice(0, 2).map((r) => r.path)).toEqual([
    '/api/Matching/Matched_User_Profile?user_id=42&matched_user_id=101&lang_code=en',
    '/api/Messanger/Get_Chat?user_id=42&matched_user_id=101&page=1&lang_code=en',
  ]);
  await expect(page.getByRole('heading', { name: 'Giorgi Kapanadze', exact: true })).toBeVisible();
  expect(await chat.top(chat.bubble('Saturday works. 8 pm?'))).toBeLessThan(await chat.top(chat.bubble(NEWEST_OF_GIORGI)));

  // 100 below the top of page 1, then into its last 40: page 2 comes in above without moving what is on screen.
  const anchor = chat.bubble(/\(36\)$/);
  // Scrolling is repeated because the far end can still move while the content is being laid out.
  // With far at 2000 the target is 1900, and the position counts only if a second reading is
  // within 1 of it and the anchor is on screen.
  await expect
    .poll(async () => {
      await chat.scrollToOffset((await chat.scroll()).far - 100);
      const { offset, far } = await chat.scroll();
      return Math.abs(offset - (far - 100)) < 1 && (await anchor.isVisible());
    })
    .toBe(true);
  // Page 2 comes late, so that the position can be read between the scroll and the insertion.
  await api.script('Messanger/Get_Chat', [{ delayMs: 1000 }]);
  // From 100 below the top this leaves 20, inside the 40 that trigger loading.
  await chat.wheel(-80);
  await requests.waitForAtLeast(1, 'Messanger/Get_Chat', (q) => q.get('page') === '2');
  // Measured after the request for page 2 is logged but while its answer is still held back, so
  // the value includes the scroll and excludes the insertion. Message (36) belongs to page 1 and
  // (35) to page 2, so the arrival of (35) marks the moment to measure again.
  const before = await chat.top(anchor);
  await expect(chat.bubble(/\(35\)$/)).toHaveCount(1);
  expect(Math.abs((await chat.top(anchor)) - before)).toBeLessThan(1);

  // Up to the very top: page 3, then the empty page 4 that ends the paging.
  await expect
    .poll(async () => {
      await chat.wheel(-600);
      return (await requests.of('Messanger/Get_Chat', (q) => q.get('page') === '4')).length;
    })
    .toBe(1);
  await expect(chat.bubble(/^Have you seen the new menu at .*\(1\)$/)).toBeVisible();
  // Moving away and reaching the top again gives the list a second chance to ask. The exact page
  // list at the end shows that neither a page 5 nor a repeated page was requested.
  await chat.wheel(600);
  await chat.wheel(-1200);
  await expect(chat.log.getByText('Pull down to load more message')).toHaveCount(0);
  expect((await requests.of('Messanger/Get_Chat')).map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'))).toEqual(['1', '2', '3', '4']);
});

test('chat: new messages at the bottom show no button; 300 up the view holds and the button counts 3, then 5, and jumps to the newest', async ({ openChat, api, page }) => {
  const chat = await openChat(GIORGI, { clock: true });
  await expect(chat.bubble(NEWEST_OF_GIORGI)).toBeVisible();

  // The message is written at the service, not through the page, so it can appear only when a poll
  // fetches it. Advancing the clock by 5000 makes that poll due.
  await chat.peerWrites(api.url, GIORGI, 'first new one');
  await page.clock.fastForward(5000);
  await expect(chat.bubble('first new one')).toBeVisible();
  await expect.poll(() => chat.sounds()).toEqual([1012]);
  await expect(chat.jumpButton()).toHaveCount(0);

  // Offsets count from the newest message, so 300 means scrolled up by that much, far enough that
  // arrivals no longer pull the view down.
  await chat.scrollToOffset(300);
  await expect.poll(async () => Math.round((await chat.scroll()).offset)).toBe(300);
  const held = chat.bubble('Saturday works. 8 pm?');
  const before = await chat.top(held);
  // All three are written before the clock moves, so they are there for the same poll. The next
  // two are added to the unread count rather than restarting it: 3 + 2 = 5.
  for (const text of ['n1', 'n2', 'n3']) await chat.peerWrites(api.url, GIORGI, text);
  await page.clock.fastForward(5000);
  await expect(chat.jumpButton(3)).toBeVisible();
  expect(Math.abs((await chat.top(held)) - before)).toBeLessThan(1);
  for (const text of ['n4', 'n5']) await chat.peerWrites(api.url, GIORGI, text);
  await page.clock.fastForward(5000);
  await expect(chat.jumpButton(5)).toBeVisible();
  await chat.jumpButton(5).click();
  await expect(chat.bubble('n5', true)).toBeInViewport();
  await expect(chat.jumpButton()).toHaveCount(0);
});

test('chat: the avatar opens the peer\'s profile, and the system back leaves the conversation', async ({ openChat, app, page }) => {
  const chat = await openChat(GIORGI);
  await page.getByRole('button', { name: 'Open profile' }).click();
  // The stack is listed from the bottom up, and each back step removes the last entry.
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'ChatPage', 'MatchedUserProfilePage']);
  await app.back();
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'ChatPage']);
  await expect(chat.field).toBeVisible();
  await app.back();
  await expect.poll(() => app.pages()).toEqual(['MainPage']);
});

// ---- writing ----

test('chat: a sent message goes out with its keys in order, shows as a bubble, empties the field and pushes in Georgian', async ({ openChat, requests }) => {
  const chat = await openChat(GIORGI);
  await chat.field.fill('See you at 8! ');
  await chat.field.press('Enter');
  await chat.send.click();
  await expect(chat.bubble('See you at 8!')).toBeVisible();
  await expect(chat.field).toHaveValue('');
  // Bodies are compared as raw text, so key order matters and the trailing space typed into the
  // field must survive.
  const posts = await requests.of('Messanger/Send_Message');
  // One send: the keyboard's key sent nothing.
  expect(posts.map((r) => r.body)).toEqual(['{"from_user_id":42,"to_user_id":101,"message":"See you at 8! ","lang_code":"en"}']);
  // The Georgian sentence travels under the "en" key, even though this conversation uses lang_code
  // "en". Polling allows for a push that is recorded after the bubble appears.
  await expect
    .poll(() => chat.pushes())
    .toEqual([
      { pushIds: ['a0c1f1de-1010-4b7e-8a4b-101101101101'], heading: 'Velunor', contents: { en: 'თქვენ გაქვთ ახალი შეტყობინება Nino Beridze -სგან' }, badgeIncrement: 1 },
    ]);
});

test('chat: a link without a scheme opens with "https://"', async ({ openChat, app }) => {
  const chat = await openChat(GIORGI);
  await chat.log.getByRole('link', { name: 'www.example.com/sakhli-terrace' }).first().click();
  await expect.poll(async () => (await app.recorded()).openedUrls).toEqual(['https://www.example.com/sakhli-terrace']);
});

test('chat: accepting a dine request posts the answer, shows "Accepted", pushes it, and shows it again on reopening', async ({ openChat, requests }) => {
  const chat = await openChat(ANNA);
  // A locator is looked up anew at each use, so the same constant also checks the reopened
  // conversation at the end.
  const accept = chat.log.getByRole('button', { name: 'Accept', exact: true });
  await accept.click();
  await expect(chat.log.getByText('Accepted', { exact: true })).toBeVisible();
  const [post] = await requests.waitForAtLeast(1, 'Dine/Dine_Answer');
  expect(post?.body).toBe('{"dine_request_id":501,"is_creator_also_interested":true}');
  await expect.poll(async () => (await chat.pushes()).map((p) => [p.contents.en, p.pushIds.length])).toEqual([['Nino Beridze accepted your request', 2]]);

  await chat.back.click();
  // The field must be gone before reopening; otherwise "Accepted" could still be read from the old
  // view instead of the newly loaded one.
  await expect(chat.field).toHaveCount(0);
  await chat.open(ANNA);
  await expect(chat.log.getByText('Accepted', { exact: true })).toBeVisible();
  await expect(accept).toHaveCount(0);
});

// ---- failures ----

test('chat failure: a refused profile shows "Ups" over the loading view, whose arrow leaves', async ({ openChat, api, app }) => {
  // Queued before openChat because the profile is requested as the conversation opens. The clear
  // inside openChat empties the log and leaves queued answers in place. Here response_code is the
  // service's own code inside the answer, and its message is what the dialog shows; a status entry
  // is an HTTP error instead.
  await api.script('Matching/Matched_User_Profile', [{ response_code: 404, response_message: 'User not found' }]);
  const chat = await openChat(GIORGI);
  await expect(chat.dialog.getByText('User not found')).toBeVisible();
  await chat.dialogButton('OK').click();
  await expect(chat.loading).toBeVisible();
  await chat.back.click();
  await expect.poll(() => app.pages()).toEqual(['MainPage']);
});

test('chat failure: the first page with HTTP 500 keeps the loading view', async ({ openChat, api, requests }) => {
  await api.script('Messanger/Get_Chat', [{ status: 500 }]);
  const chat = await openChat(GIORGI);
  // The field and the dialog are also absent before anything is requested, so the request has to
  // be logged before their absence means something.
  await requests.waitForAtLeast(1, 'Messanger/Get_Chat');
  await expect(chat.loading).toBeVisible();
  await expect(chat.field).toHaveCount(0);
  await expect(chat.dialog).toHaveCount(0);
});

test('chat failure: a dropped older page reads "Load Failed!Click retry!", and the tap loads it', async ({ openChat, api }) => {
  const chat = await openChat(GIORGI);
  await expect(chat.bubble(NEWEST_OF_GIORGI)).toBeVisible();
  // Queued only after page 1 is visible, or the first page would use up the drop.
  await api.script('Messanger/Get_Chat', [{ drop: true }]);
  const failed = chat.log.getByRole('button', { name: 'Load Failed!Click retry!' });
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting, so the surrounding poll supplies the retries,
      // scrolling further up each time.
      await chat.wheel(-500);
      return failed.isVisible();
    })
    .toBe(true);
  await failed.click();
  await expect(chat.bubble(/\(35\)$/)).toHaveCount(1);
});

test('chat failure: two refused polls open one dialog', async ({ openChat, api, requests, page }) => {
  await api.script('Messanger/Get_New_Message', [
    { response_code: 500, response_message: 'Poll refused' },
    { response_code: 500, response_message: 'Poll refused' },
  ]);
  const chat = await openChat(GIORGI, { clock: true });
  await expect(chat.field).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(chat.dialog.getByText('Poll refused')).toBeVisible();
  await page.clock.fastForward(5000);
  // One dialog is already open, so the count would pass immediately; waiting for the second logged
  // poll makes it cover both.
  await requests.waitForAtLeast(2, 'Messanger/Get_New_Message');
  await expect(chat.dialog).toHaveCount(1);
});

test('chat failure: a dropped send shows "No Internet Connection" and keeps the text', async ({ openChat, api }) => {
  await api.script('Messanger/Send_Message', [{ drop: true }]);
  const chat = await openChat(GIORGI);
  await chat.field.fill('Are you there?');
  await chat.send.click();
  await expect(chat.dialog.getByText(/No Internet Connection/)).toBeVisible();
  await expect(chat.field).toHaveValue('Are you there?');
  await expect(chat.bubble('Are you there?')).toHaveCount(0);
});

test('chat failure: a send with HTTP 500 shows "Message not Sent"; "Try Again" sends once more', async ({ openChat, api, requests }) => {
  // A single failure is queued, so "Try Again" meets the normal answer. Exactly two posts at the
  // end rule out any resend beyond that tap.
  await api.script('Messanger/Send_Message', [{ status: 500 }]);
  const chat = await openChat(GIORGI);
  await chat.field.fill('Second try');
  await chat.send.click();
  await expect(chat.dialog.getByText('Message not Sent')).toBeVisible();
  await expect(chat.field).toHaveValue('Second try');
  await chat.dialogButton('Try Again').click();
  await expect(chat.bubble('Second try')).toBeVisible();
  await expect(chat.dialog).toHaveCount(0);
  expect(await requests.of('Messanger/Send_Message')).toHaveLength(2);
});

test('chat failure: a refused "Deny" shows the service\'s message and brings the buttons back', async ({ openChat, api }) => {
  await api.script('Dine/Dine_Answer', [{ response_code: 409, response_message: 'The dine is over' }]);
  const chat = await openChat(ANNA);
  const deny = chat.log.getByRole('button', { name: 'Deny', exact: true });
  await deny.click();
  await expect(chat.dialog.getByText('The dine is over')).toBeVisible();
  await chat.dialogButton('OK').click();
  // The buttons must return because the refused answer was not stored, leaving the request open to
  // another try.
  await expect(deny).toBeVisible();
  await expect(chat.log.getByText('Denied', { exact: true })).toHaveCount(0);
});

test('chat failure: a dine answer with HTTP 500 brings the buttons back without a dialog', async ({ openChat, api, requests }) => {
  await api.script('Dine/Dine_Answer', [{ status: 500 }]);
  const chat = await openChat(ANNA);
  const accept = chat.log.getByRole('button', { name: 'Accept', exact: true });
  await accept.click();
  // Accept is visible before the tap too, so the logged request shows that an answer was really
  // attempted before the button is checked again.
  await requests.waitForAtLeast(1, 'Dine/Dine_Answer');
  await expect(accept).toBeVisible();
  await expect(chat.dialog).toHaveCount(0);
  expect(await chat.pushes()).toEqual([]);
});
