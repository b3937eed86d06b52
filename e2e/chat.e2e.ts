import { assert, assertEqual, test, waitFor, type Fixture, type TestOptions } from './harness';
import type { LoggedRequest } from '../mock-api/control-types';
import { ANNA, ChatScreen, GIORGI } from './pages/chat';

const SIGNED_IN: TestOptions = { seedUser: 'signedIn', geolocation: { latitude: 41.7151, longitude: 44.8271 }, permissions: ['geolocation'] };

const pathOf = (r: LoggedRequest) => (r.path.split('?')[0] ?? '').replace(/^\/api\//, '');
const CHAT_PATHS = ['Matching/Matched_User_Profile', 'Messanger/Get_Chat', 'Messanger/Get_New_Message', 'Messanger/Send_Message', 'Dine/Dine_Answer'];

async function chatRequests(fixture: Fixture): Promise<LoggedRequest[]> {
  return (await fixture.api.requests()).filter((r) => CHAT_PATHS.includes(pathOf(r)));
}

/** A message from another user, as the service would take it. */
async function peerWrites(fixture: Fixture, from: number, message: string): Promise<void> {
  const response = await fetch(new URL('/__test/message', fixture.apiUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from_user_id: from, to_user_id: 42, message }),
  });
  assert(response.ok, `POST /__test/message answered ${response.status}`);
}

/** The home screen first (its start chain done), then the conversation. */
async function openChat(fixture: Fixture, userId: number, before?: () => Promise<void>): Promise<ChatScreen> {
  const chat = new ChatScreen(fixture.page);
  await fixture.app.open();
  await waitFor(async () => (await fixture.api.requests()).some((r) => pathOf(r) === 'Messanger/Get_New_Message'), {
    timeout: 10_000,
    message: 'the home screen\'s first poll',
  });
  await fixture.api.clear();
  await before?.();
  await chat.open(userId);
  return chat;
}

async function top(locator: import('playwright-core').Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y;
}

// ---- reading ----

test('chat: profile, then the newest page with the oldest of it on top; scrolling up loads older pages in place until an empty one', async (fixture) => {
  const chat = await openChat(fixture, GIORGI);
  await waitFor(() => chat.bubble('შესანიშნავია, მაგიდას დავჯავშნი.').isVisible(), { message: 'the newest message' });
  const first = await chatRequests(fixture);
  assertEqual(
    first.slice(0, 2).map((r) => r.path),
    [
      '/api/Matching/Matched_User_Profile?user_id=42&matched_user_id=101&lang_code=en',
      '/api/Messanger/Get_Chat?user_id=42&matched_user_id=101&page=1&lang_code=en',
    ],
    'the first requests',
  );
  assert(await fixture.page.getByRole('heading', { name: 'Giorgi Kapanadze', exact: true }).isVisible(), 'the peer\'s name in the header');
  const newest = await top(chat.bubble('შესანიშნავია, მაგიდას დავჯავშნი.'));
  const older = await top(chat.bubble('Saturday works. 8 pm?'));
  assert(older < newest, 'older messages stand above the newest');

  // Near the top of page 1, then into its last 40: page 2 comes in above without moving what is on screen.
  const anchor = chat.bubble(/\(36\)$/);
  await waitFor(
    async () => {
      await chat.scrollToOffset((await chat.scroll()).far - 100);
      const { offset, far } = await chat.scroll();
      return Math.abs(offset - (far - 100)) < 1 && (await anchor.isVisible());
    },
    { message: 'the oldest message of page 1, 100 below the top' },
  );
  // Page 2 comes late, so that the position can be read between the scroll and the insertion.
  await fixture.api.script('Messanger/Get_Chat', [{ delayMs: 1000 }]);
  await chat.wheel(-80);
  await waitFor(async () => (await chatRequests(fixture)).some((r) => r.path.includes('page=2')), { message: 'page 2 asked for' });
  const before = await top(anchor);
  await waitFor(() => chat.bubble(/\(35\)$/).count(), { message: 'a message of page 2 in the page' });
  const moved = (await top(anchor)) - before;
  assert(Math.abs(moved) < 1, `the top message moved by ${moved} px when page 2 came in`);

  for (let i = 0; i < 40 && !(await chat.bubble(/\(1\)$/).isVisible()); i += 1) await chat.wheel(-600);
  await waitFor(() => chat.bubble(/^Have you seen the new menu at .*\(1\)$/).isVisible(), { message: 'the oldest message' });
  await waitFor(async () => (await chatRequests(fixture)).some((r) => r.path.includes('page=4')), { message: 'the empty page 4' });
  await chat.wheel(600);
  await chat.wheel(-1200);
  assertEqual((await chatRequests(fixture)).filter((r) => r.path.includes('Get_Chat')).length, 4, 'no page after the empty one');
}, SIGNED_IN);

test('chat: new messages at the bottom show no button; 300 up the view holds and the button counts 3, then 5, and jumps to the newest', async (fixture) => {
  const chat = await openChat(fixture, GIORGI, () => fixture.page.clock.install());
  await waitFor(() => chat.bubble('შესანიშნავია, მაგიდას დავჯავშნი.').isVisible(), { message: 'the newest message' });

  await peerWrites(fixture, GIORGI, 'first new one');
  await fixture.page.clock.fastForward(5000);
  await waitFor(() => chat.bubble('first new one').isVisible(), { message: 'the new message at the bottom' });
  await waitFor(async () => (await chat.sounds()).includes(1012), { message: 'the new-message sound' });
  assertEqual(await chat.jumpButton().count(), 0, 'no button at the bottom');

  await chat.scrollToOffset(300);
  await waitFor(async () => Math.abs((await chat.scroll()).offset - 300) < 2, { message: 'the list 300 up' });
  const held = chat.bubble('Saturday works. 8 pm?');
  const before = await top(held);
  for (const text of ['n1', 'n2', 'n3']) await peerWrites(fixture, GIORGI, text);
  await fixture.page.clock.fastForward(5000);
  await waitFor(() => chat.jumpButton(3).isVisible(), { message: 'the button with 3' });
  assert(Math.abs((await top(held)) - before) < 1, 'the view held while three messages came in');
  for (const text of ['n4', 'n5']) await peerWrites(fixture, GIORGI, text);
  await fixture.page.clock.fastForward(5000);
  await waitFor(() => chat.jumpButton(5).isVisible(), { message: 'the button with 5' });
  await chat.jumpButton(5).click();
  await waitFor(() => chat.bubble('n5', true).isVisible(), { message: 'the newest message after the jump' });
  await waitFor(async () => (await chat.jumpButton().count()) === 0, { message: 'the button gone' });
}, SIGNED_IN);

// ---- writing ----

test('chat: a sent message goes out with its keys in order, shows as a bubble, empties the field and pushes in Georgian', async (fixture) => {
  const chat = await openChat(fixture, GIORGI);
  await waitFor(() => chat.field.isVisible(), { message: 'the input row' });
  await chat.field.fill('See you at 8! ');
  await chat.field.press('Enter');
  assertEqual((await chatRequests(fixture)).filter((r) => r.path.includes('Send_Message')).length, 0, 'the keyboard key does not send');
  await chat.send.click();
  await waitFor(() => chat.bubble('See you at 8!').isVisible(), { message: 'the sent bubble' });
  assertEqual(await chat.field.inputValue(), '', 'the emptied field');
  const post = (await chatRequests(fixture)).find((r) => r.path.includes('Send_Message'));
  assertEqual(post?.body, '{"from_user_id":42,"to_user_id":101,"message":"See you at 8! ","lang_code":"en"}', 'the body');
  const pushes = await waitFor(async () => ((await chat.pushes()).length > 0 ? chat.pushes() : undefined), { message: 'the push' });
  assertEqual(
    pushes,
    [{ pushIds: ['a0c1f1de-1010-4b7e-8a4b-101101101101'], heading: 'Velunor', contents: { en: 'თქვენ გაქვთ ახალი შეტყობინება Nino Beridze -სგან' }, badgeIncrement: 1 }],
    'the push to Giorgi',
  );
}, SIGNED_IN);

test('chat: a link without a scheme opens with "https://"', async (fixture) => {
  const chat = await openChat(fixture, GIORGI);
  const link = chat.log.getByRole('link', { name: 'www.example.com/sakhli-terrace' }).first();
  await waitFor(() => link.isVisible(), { message: 'the link' });
  await link.click();
  await waitFor(async () => (await fixture.app.recorded()).openedUrls.includes('https://www.example.com/sakhli-terrace'), { message: 'the opened address' });
}, SIGNED_IN);

test('chat: accepting a dine request posts the answer, shows "Accepted", pushes it, and shows it again on reopening', async (fixture) => {
  const chat = await openChat(fixture, ANNA);
  const accept = chat.log.getByRole('button', { name: 'Accept', exact: true });
  await waitFor(() => accept.isVisible(), { message: 'the Accept button' });
  await accept.click();
  await waitFor(() => chat.log.getByText('Accepted', { exact: true }).isVisible(), { message: '"Accepted"' });
  const post = await waitFor(async () => (await chatRequests(fixture)).find((r) => r.path.includes('Dine_Answer')), { message: 'the answer request' });
  assertEqual(post.body, '{"dine_request_id":501,"is_creator_also_interested":true}', 'the answer body');
  const pushes = await waitFor(async () => ((await chat.pushes()).length > 0 ? chat.pushes() : undefined), { message: 'the answer push' });
  assertEqual(pushes.map((p) => [p.contents.en, p.pushIds.length]), [['Nino Beridze accepted your request', 2]], 'the push to Anna');

  await chat.back.click();
  await waitFor(async () => !(await chat.field.isVisible()), { message: 'the conversation closed' });
  await chat.open(ANNA);
  await waitFor(() => chat.log.getByText('Accepted', { exact: true }).isVisible(), { message: '"Accepted" after reopening' });
  assertEqual(await accept.count(), 0, 'no buttons after reopening');
}, SIGNED_IN);

// ---- failures ----

test('chat failure: a refused profile shows "Ups" over the loading view, whose arrow leaves', async (fixture) => {
  await fixture.api.script('Matching/Matched_User_Profile', [{ response_code: 404, response_message: 'User not found' }]);
  const chat = await openChat(fixture, GIORGI);
  await waitFor(() => chat.dialog.getByText('User not found').isVisible(), { message: 'the refusal' });
  await chat.dialogButton('OK').click();
  assert(await chat.loading.isVisible(), 'the loading view stays');
  await chat.back.click();
  await waitFor(async () => (await fixture.page.evaluate(() => (window as unknown as { __appTest: { pages(): string[] } }).__appTest.pages())).at(-1) === 'MainPage', {
    message: 'back on the home screen',
  });
}, SIGNED_IN);

test('chat failure: the first page with HTTP 500 keeps the loading view', async (fixture) => {
  await fixture.api.script('Messanger/Get_Chat', [{ status: 500 }]);
  const chat = await openChat(fixture, GIORGI);
  await waitFor(async () => (await chatRequests(fixture)).some((r) => r.path.includes('Get_Chat')), { message: 'the page request' });
  await waitFor(() => chat.loading.isVisible(), { message: 'the loading view' });
  assertEqual(await chat.field.count(), 0, 'no input row');
  assertEqual(await chat.dialog.count(), 0, 'no dialog');
}, SIGNED_IN);

test('chat failure: a dropped older page reads "Load Failed!Click retry!", and the tap loads it', async (fixture) => {
  const chat = await openChat(fixture, GIORGI);
  await waitFor(() => chat.bubble('შესანიშნავია, მაგიდას დავჯავშნი.').isVisible(), { message: 'the newest message' });
  await fixture.api.script('Messanger/Get_Chat', [{ drop: true }]);
  for (let i = 0; i < 20 && !(await chat.log.getByText('Load Failed!Click retry!').isVisible()); i += 1) await chat.wheel(-500);
  await waitFor(() => chat.log.getByText('Load Failed!Click retry!').isVisible(), { message: 'the failed indicator' });
  await chat.log.getByRole('button', { name: 'Load Failed!Click retry!' }).click();
  await waitFor(() => chat.bubble(/\(35\)$/).count(), { message: 'page 2 after the retry' });
}, SIGNED_IN);

test('chat failure: two refused polls open one dialog', async (fixture) => {
  await fixture.api.script('Messanger/Get_New_Message', [
    { response_code: 500, response_message: 'Poll refused' },
    { response_code: 500, response_message: 'Poll refused' },
  ]);
  const chat = await openChat(fixture, GIORGI, () => fixture.page.clock.install());
  await waitFor(() => chat.field.isVisible(), { message: 'the conversation' });
  await fixture.page.clock.fastForward(5000);
  await waitFor(() => chat.dialog.getByText('Poll refused').isVisible(), { message: 'the first refusal' });
  await fixture.page.clock.fastForward(5000);
  await waitFor(async () => (await chatRequests(fixture)).filter((r) => r.path.includes('Get_New_Message')).length === 2, { message: 'the second poll' });
  assertEqual(await chat.dialog.count(), 1, 'one dialog');
}, SIGNED_IN);

test('chat failure: a dropped send shows "No Internet Connection" and keeps the text', async (fixture) => {
  await fixture.api.script('Messanger/Send_Message', [{ drop: true }]);
  const chat = await openChat(fixture, GIORGI);
  await chat.field.fill('Are you there?');
  await chat.send.click();
  await waitFor(() => chat.dialog.getByText(/No Internet Connection/).isVisible(), { message: 'the no-internet dialog' });
  assertEqual(await chat.field.inputValue(), 'Are you there?', 'the text kept');
  assertEqual(await chat.bubble('Are you there?').count(), 0, 'no bubble');
}, SIGNED_IN);

test('chat failure: a send with HTTP 500 shows "Message not Sent"; "Try Again" sends once more', async (fixture) => {
  await fixture.api.script('Messanger/Send_Message', [{ status: 500 }]);
  const chat = await openChat(fixture, GIORGI);
  await chat.field.fill('Second try');
  await chat.send.click();
  await waitFor(() => chat.dialog.getByText('Message not Sent').isVisible(), { message: '"Message not Sent"' });
  assertEqual(await chat.field.inputValue(), 'Second try', 'the text kept');
  await chat.dialogButton('Try Again').click();
  await waitFor(() => chat.bubble('Second try').isVisible(), { message: 'the bubble after "Try Again"' });
  assertEqual(await chat.dialog.count(), 0, 'the dialog closed');
  assertEqual((await chatRequests(fixture)).filter((r) => r.path.includes('Send_Message')).length, 2, 'two sends');
}, SIGNED_IN);

test('chat failure: a refused "Deny" shows the service\'s message and brings the buttons back', async (fixture) => {
  await fixture.api.script('Dine/Dine_Answer', [{ response_code: 409, response_message: 'The dine is over' }]);
  const chat = await openChat(fixture, ANNA);
  const deny = chat.log.getByRole('button', { name: 'Deny', exact: true });
  await waitFor(() => deny.isVisible(), { message: 'the Deny button' });
  await deny.click();
  await waitFor(() => chat.dialog.getByText('The dine is over').isVisible(), { message: 'the refusal' });
  await chat.dialogButton('OK').click();
  await waitFor(() => deny.isVisible(), { message: 'the buttons back' });
  assertEqual(await chat.log.getByText('Denied', { exact: true }).count(), 0, 'no "Denied"');
}, SIGNED_IN);

test('chat failure: a dine answer with HTTP 500 brings the buttons back without a dialog', async (fixture) => {
  await fixture.api.script('Dine/Dine_Answer', [{ status: 500 }]);
  const chat = await openChat(fixture, ANNA);
  const accept = chat.log.getByRole('button', { name: 'Accept', exact: true });
  await waitFor(() => accept.isVisible(), { message: 'the Accept button' });
  await accept.click();
  await waitFor(async () => (await chatRequests(fixture)).some((r) => r.path.includes('Dine_Answer')), { message: 'the answer request' });
  await waitFor(() => accept.isVisible(), { message: 'the buttons back' });
  assertEqual(await chat.dialog.count(), 0, 'no dialog');
  assertEqual((await chat.pushes()).length, 0, 'no push');
}, SIGNED_IN);
