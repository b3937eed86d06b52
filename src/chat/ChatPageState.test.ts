/*
 * Runs ChatPageState without any view, against a scripted ChatService and a fake platform, and
 * checks requests, state, dialogs, sounds and pushes. A test queues the replies it cares about,
 * opens the state, then acts on it or moves the fake clock; requests with nothing queued get the
 * service's default reply. Replies have to be queued before the call that triggers the request,
 * and settle() has to run before the outcome is read. Params, the navigator and the platform are
 * shared by the whole module, so they are set up anew before each test. Gates hold a reply back,
 * so that a test can change the connection or dispose the state while the request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { setupMswServer } from '../test/msw';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { ChatPageState, localDateText } from './ChatPageState';
import { ChatService, chatPage, envelope, gate, newMessages, refused, settle, type Reply } from './chatTestKit';
import { Messages, ChatDineDetails } from '../records/chat';

const server = setupMswServer();
let fake: FakePlatform;
let service: ChatService;

beforeEach(() => {
  // Timeouts and intervals are the only things faked. Promises still resolve by themselves, so
  // requests can finish while the 5 s poll waits for the test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Params outlives a single test, so it is reset first and then filled. The 42, "en" and the name
  // come back in the expected URLs, bodies and push texts below.
  resetParamsForTests();
  Params.UserId = 42;
  Params.language = 'en';
  Params.userName = 'Nino Beridze';
  fake = createFakePlatform();
  setPlatform(fake);
  service = new ChatService(server);
  navigator.resetForTests();
  // Home lies under ChatPage so that leave() has a page to return to; the leaving tests expect it
  // to be the one left.
  navigator.push(page('Home', () => null));
  navigator.push(page('ChatPage', () => null));
});

afterEach(() => {
  vi.useRealTimers();
  navigator.resetForTests();
});

/**
 * Returns once the profile and first page have been handled, or have failed or been held by a
 * gate, so replies for these two must be queued before the call. The last constructor argument is
 * the clock: month 2 is March, which gives sent messages the date 7.3.2025.
 */
async function open(userId = 101) {
  const state = new ChatPageState(userId, () => 0, () => new Date(2025, 2, 7, 9, 5));
  state.start();
  await settle();
  return state;
}

/**
 * Keeps the order of chatMessages, newest first, so texts(state)[0] is the latest message.
 */
const texts = (state: ChatPageState) => state.chatMessages.map((m) => m.message);
const dialogTexts = () => openDialogs().map((d) => `${d.title}: ${d.message}`);

describe('ChatPageState loading', () => {
  // Order matters here: the page request follows the profile reply, and the service's default
  // profile supplies the name and photo checked below.
  it('asks for the profile, then the first page and polls every 5 s from the profile on', async () => {
    const state = await open();
    expect(service.sent.map((r) => r.url)).toEqual([
      'Matching/Matched_User_Profile?user_id=42&matched_user_id=101&lang_code=en',
      'Messanger/Get_Chat?user_id=42&matched_user_id=101&page=1&lang_code=en',
    ]);
    expect(state.peerName).toBe('Giorgi Kapanadze');
    expect(state.peerAvatar).toBe('http://img/first.jpg');
    expect(state.peerId).toBe(101);
    // Stopping 1 ms short of the interval proves that the poll does not fire at once: none after
    // 4999 ms, the first at 5000, the second at 10000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.count('Messanger/Get_New_Message')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(service.sent.at(-1)?.url).toBe('Messanger/Get_New_Message?user_id=42&lang_code=en');
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.count('Messanger/Get_New_Message')).toBe(2);
  });

  it('sends nothing offline and stays on the loading view', async () => {
    // Set before open(), so even the profile request is held back. The 20 s that follow would have
    // room for four polls.
    Params.hasInternet = false;
    const state = await open();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.sent).toEqual([]);
    expect(state.isLoaded).toBe(false);
  });

  it.each`
    name                  | reply                            | dialog
    ${'transport'}        | ${'transport'}                   | ${[]}
    ${'HTTP 500'}         | ${{ status: 500 }}               | ${[]}
    ${'refused'}          | ${refused('No such user', 404)}  | ${['Ups: No such user']}
  `('a $name profile reply keeps the loading view, sends no page and starts no poll', async ({ reply, dialog }) => {
    // The table separates silent failures (transport, HTTP 500) from a refusal, whose message is
    // shown in an "Ups" dialog.
    service.queue('Matching/Matched_User_Profile', reply as Reply);
    const state = await open();
    await vi.advanceTimersByTimeAsync(20_000);
    // Comparing the whole list of paths rules out both a page request and a poll, although 20 s
    // have passed.
    expect(service.paths()).toEqual(['Matching/Matched_User_Profile']);
    expect(state.isLoaded).toBe(false);
    expect(dialogTexts()).toEqual(dialog);
  });

  // The connection is checked again when the reply arrives, not just before sending. The request
  // leaves online, hasInternet drops while the gate is shut, and the good reply is then ignored.
  it('drops a profile that arrives after the connection went down', async () => {
    const held = gate();
    service.queue('Matching/Matched_User_Profile', { gate: held.promise, then: envelope({ username: 'Late' }) });
    const state = await open();
    Params.hasInternet = false;
    held.open();
    await settle();
    expect(state.peerName).toBe('');
    expect(service.count('Messanger/Get_Chat')).toBe(0);
  });

  // The two fallbacks differ: the avatar stays an empty string, which ChatPage turns into
  // undefined, while the name becomes "-". An empty name therefore means that no profile has been
  // taken over yet.
  it('a profile without photos or name shows the placeholder and "-"', async () => {
    service.queue('Matching/Matched_User_Profile', envelope({}));
    const state = await open();
    expect(state.peerAvatar).toBe('');
    expect(state.peerName).toBe('-');
  });

  // Each row: the replies to the page requests in order, then the state after each has been handled.
  it.each`
    name                                        | replies                                                                                   | messages                         | page | more     | loaded
    ${'first page'}                             | ${[chatPage(1, ['c', 'b', 'a'])]}                                                         | ${['c', 'b', 'a']}               | ${1} | ${true}  | ${true}
    ${'second page appended after the first'}   | ${[chatPage(1, ['d', 'c']), chatPage(2, ['b', 'a'])]}                                     | ${['d', 'c', 'b', 'a']}          | ${2} | ${true}  | ${true}
    ${'an empty page ends the paging'}          | ${[chatPage(1, ['b', 'a']), chatPage(2, [])]}                                             | ${['b', 'a']}                    | ${2} | ${false} | ${true}
    ${'an empty first page'}                    | ${[chatPage(1, [])]}                                                                      | ${[]}                            | ${1} | ${false} | ${true}
    ${'a page equal to the last is skipped'}    | ${[chatPage(1, ['b', 'a']), chatPage(1, ['x'], { notification_ids: ['p9'], recipient_lang_code: 'en' })]} | ${['b', 'a']} | ${1} | ${true} | ${true}
    ${'HTTP 500 changes nothing'}               | ${[{ status: 500 }]}                                                                      | ${[]}                            | ${0} | ${true}  | ${false}
    ${'HTTP 500 after a page'}                  | ${[chatPage(1, ['a']), { status: 500 }]}                                                  | ${['a']}                         | ${1} | ${true}  | ${true}
    ${'refused leaves the loading view'}        | ${[refused('Chat closed')]}                                                               | ${[]}                            | ${0} | ${true}  | ${true}
  `('$name', async ({ replies, messages, page: current, more, loaded }) => {
    // The first reply is used up by open(), which loads page 1 itself; each later one answers an
    // explicit loadMessagesRequest().
    const [first, ...rest] = replies as Reply[];
    service.queue('Messanger/Get_Chat', first!);
    const state = await open();
    for (const reply of rest) {
      service.queue('Messanger/Get_Chat', reply);
      // A load may reject, and this table is about the state left behind, so the rejection is
      // swallowed. The transport test below checks the rejection itself.
      await state.loadMessagesRequest().catch(() => undefined);
    }
    expect(texts(state)).toEqual(messages);
    // currentPage moves when a page is accepted. After page 1, another reply marked page 1 is
    // skipped, so "x" is not added and the value stays 1; with HTTP 500 as the first reply it
    // stays 0.
    expect(state.currentPage).toBe(current);
    // Just an empty page turns this off. Failures leave it true, so the same page can be asked for
    // again.
    expect(state.hasMoreMessages).toBe(more);
    // A refused first page still ends the loading view, unlike HTTP 500, so the user gets an empty
    // conversation instead of the loading image.
    expect(state.isLoaded).toBe(loaded);
    const pages = service.sent.filter((r) => r.path === 'Messanger/Get_Chat').map((r) => new URLSearchParams(r.url.split('?')[1]).get('page'));
    expect(pages[0]).toBe('1');
  });

  it('takes push ids and language from every page reply, also a skipped one', async () => {
    service.queue('Messanger/Get_Chat', chatPage(1, ['a']));
    const state = await open();
    expect(state.peerPushIds).toEqual(['push-1', 'push-2']);
    // Page 1 is already the current page, so the message "x" is dropped. The ids are still taken
    // over, and they replace the old ones instead of being merged: the result is p9 alone, not
    // three ids.
    service.queue('Messanger/Get_Chat', chatPage(1, ['x'], { notification_ids: ['p9'], recipient_lang_code: 'en' }));
    await state.loadMessagesRequest();
    expect(state.peerPushIds).toEqual(['p9']);
    expect(state.peerLanguage).toBe('en');
  });

  // MyChatList gets this method as onLoadOlder, so the rejection is how it learns of the failure.
  // Messages loaded earlier stay untouched.
  it('a transport failure of a page rejects, so the list marks its load failed', async () => {
    service.queue('Messanger/Get_Chat', chatPage(1, ['a']));
    const state = await open();
    service.queue('Messanger/Get_Chat', 'transport');
    await expect(state.loadMessagesRequest()).rejects.toThrow();
    expect(texts(state)).toEqual(['a']);
  });

  // Two entries share the date "d" and two have none, so the date alone would give two distinct
  // keys, not four. The part before the "|" has to tell them apart.
  it('gives every entry a key of its own even when dates repeat', async () => {
    service.queue(
      'Messanger/Get_Chat',
      envelope({ page: 1, messages: [{ message: 'a', date: 'd' }, { message: 'b', date: 'd' }, { message: 'c' }, { message: 'e' }] }),
    );
    const state = await open();
    const keys = state.chatMessages.map((_, i) => state.messageKeyOf(i));
    expect(new Set(keys).size).toBe(4);
    // Entry 3 is "e", which has no date, so its key ends in the word null.
    expect(keys[3]).toMatch(/\|null$/);
  });
});

describe('ChatPageState poll', () => {
  // The reply lists messages oldest first and each is put in at the front: p1, then p2, then p3,
  // which leaves p3 at index 0 above "old". Messages from 102 and 103 are not shown, as this
  // conversation is with 101.
  it('inserts only the peer\'s messages, oldest first so the last is newest, with one sound and one notify', async () => {
    service.queue('Messanger/Get_Chat', chatPage(1, ['old']));
    const state = await open();
    // The spy has to be in place before the clock reaches the poll, or the call would be missed.
    const notify = vi.spyOn(state.chatListController, 'notifyNewMessageComing');
    service.queue(
      'Messanger/Get_New_Message',
      newMessages([
        { from: 101, message: 'p1', date: 'd1' },
        { from: 102, message: 'other' },
        { from: 101, message: 'p2', date: 'd2' },
        { from: 103, message: 'third' },
        { from: 101, message: 'p3', date: 'd3' },
      ]),
    );
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(texts(state)).toEqual(['p3', 'p2', 'p1', 'old']);
    expect(state.newMessageCount).toBe(3);
    // The key marks the oldest of the new messages, not the latest: p1 sits at index 2 after three
    // insertions, and its date d1 ends the key.
    expect(state.firstNewMessageKey).toBe(state.messageKeyOf(2));
    expect(state.firstNewMessageKey).toMatch(/\|d1$/);
    // One entry for three messages: the sound belongs to the poll, not to the single message.
    expect(fake.sound.played).toEqual([1012]);
    expect(notify).toHaveBeenCalledExactlyOnceWith(state.firstNewMessageKey, 3);
    expect(Params.newMessageUserMap.size).toBe(0);
    // The full reply is kept here, including the two messages from other users, while the list
    // took three.
    expect(state.newMessages).toHaveLength(5);
  });

  it('a poll with nothing from the peer plays nothing', async () => {
    const state = await open();
    service.queue('Messanger/Get_New_Message', newMessages([{ from: 102, message: 'x' }]));
    // Called directly, with no clock involved. ChatPage hands this same method to the list as
    // onLoadNewer.
    await state.loadNewMessages();
    expect(state.chatMessages).toEqual([]);
    expect(fake.sound.played).toEqual([]);
  });

  // The first 10 s run two polls, both refused. The second finds the dialog still open and adds
  // none, so one is listed. After the close, the third poll at 15 s opens a fresh one.
  it('a refused poll shows "Ups" once while it is open, and again after it was closed', async () => {
    await open();
    service.queue('Messanger/Get_New_Message', refused('Try later'), refused('Try later'), refused('Try later'));
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(dialogTexts()).toEqual(['Ups: Try later']);
    // A tap beside this dialog may close it, unlike the no-internet and "Message not Sent" dialogs
    // of a send.
    expect(topDialog().barrierDismissible).toBe(true);
    tapClose();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(dialogTexts()).toEqual(['Ups: Try later']);
  });

  // Polls repeat every 5 s, so a passing failure stays silent and the next poll simply tries
  // again.
  it.each([['transport' as Reply], [{ status: 500 } as Reply]])('a failed poll shows nothing (%j)', async (reply) => {
    await open();
    service.queue('Messanger/Get_New_Message', reply);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(openDialogs()).toEqual([]);
  });

  // Two things are checked: the reply already under way is ignored, and the interval is cleared.
  // Without the clearing, the 30 s at the end would add six more polls to the count of 1.
  it('stops polling when disposed and drops a reply that comes after', async () => {
    const state = await open();
    const held = gate();
    service.queue('Messanger/Get_New_Message', { gate: held.promise, then: newMessages([{ from: 101, message: 'late' }]) });
    await vi.advanceTimersByTimeAsync(5000);
    state.dispose();
    held.open();
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.count('Messanger/Get_New_Message')).toBe(1);
    expect(state.chatMessages).toEqual([]);
    expect(fake.sound.played).toEqual([]);
  });

  // open() returns here with the page reply still held, so dispose() falls between request and
  // reply. Had the late reply been handled, isLoaded would be true.
  it('drops a page reply that comes after the page was closed', async () => {
    const held = gate();
    service.queue('Messanger/Get_Chat', { gate: held.promise, then: chatPage(1, ['a']) });
    const state = await open();
    state.dispose();
    held.open();
    await settle();
    expect(state.isLoaded).toBe(false);
  });
});

describe('ChatPageState sending', () => {
  // Leaves the state with one message, the given push ids and a text padded with blanks. The
  // blanks show in the tests below whether the text was trimmed on its way.
  async function ready(pushIds: string[] = ['push-1', 'push-2']) {
    service.queue('Messanger/Get_Chat', chatPage(1, ['hello'], { notification_ids: pushIds }));
    const state = await open();
    state.setText('  Hi there  ');
    return state;
  }

  it('posts the untrimmed text with the keys in order, adds the bubble, empties the field and pushes in the reply\'s language', async () => {
    const state = await ready();
    state.sendPressed();
    // Read before anything is awaited: the flag is set within sendPressed() itself, so a second
    // tap cannot start another send.
    expect(state.isSending).toBe(true);
    await settle();
    const post = service.sent.find((r) => r.path === 'Messanger/Send_Message');
    // Compared as a string because toEqual would not notice a changed key order.
    expect(JSON.stringify(post?.body)).toBe('{"from_user_id":42,"to_user_id":101,"message":"  Hi there  ","lang_code":"en"}');
    expect(texts(state)).toEqual(['  Hi there  ', 'hello']);
    // The date comes from the clock passed in by open(), not from the server's reply.
    expect(state.chatMessages[0]).toMatchObject({ message_from_me: true, date: '7.3.2025.' });
    expect(state.text).toBe('');
    expect(state.isSending).toBe(false);
    // The text under the key "en" is Georgian: the key stays the same, and the text follows the
    // recipient's language.
    expect(fake.push.pushes).toEqual([
      { pushIds: ['push-1', 'push-2'], heading: 'Velunor', contents: { en: 'თქვენ გაქვთ ახალი შეტყობინება Nino Beridze -სგან' }, badgeIncrement: 1 },
    ]);
  });

  it.each`
    name                                   | pushIds       | reply                          | pushes
    ${'no push ids: bubble, no push'}      | ${[]}         | ${envelope({ recipient_lang_code: 'ka' })} | ${[]}
    ${'no response_data: English push'}    | ${['p1']}     | ${envelope(null)}              | ${['You have a new message from Nino Beridze']}
  `('success with $name', async ({ pushIds, reply, pushes }) => {
    // Without push ids nobody can be notified, yet the send counts as done and the bubble appears.
    // A success with null as its data must not break the push either; its text is then English.
    const state = await ready(pushIds);
    service.queue('Messanger/Send_Message', reply);
    state.sendPressed();
    await settle();
    expect(texts(state)[0]).toBe('  Hi there  ');
    expect(fake.push.pushes.map((p) => p.contents.en)).toEqual(pushes);
  });

  it.each`
    name                       | reply                                   | dialog
    ${'transport'}             | ${'transport'}                          | ${'Ups: No Internet Connection code: '}
    ${'refused'}               | ${refused('Blocked')}                   | ${'Ups: Blocked'}
  `('$name: the text stays, sending ends, "$dialog"', async ({ reply, dialog }) => {
    const state = await ready();
    service.queue('Messanger/Send_Message', reply);
    state.sendPressed();
    // Besides the dialog, a failed send has to leave the typed text in the field and add no
    // bubble, so the user can press Send again without retyping.
    await settle();
    expect(dialogTexts()[0]).toContain(dialog);
    expect(state.isSending).toBe(false);
    expect(state.text).toBe('  Hi there  ');
    expect(texts(state)).toEqual(['hello']);
    expect(fake.push.pushes).toEqual([]);
  });

  it('a transport failure gets the no-internet dialog that a tap beside does not close', async () => {
    const state = await ready();
    service.queue('Messanger/Send_Message', 'transport');
    state.sendPressed();
    await settle();
    expect(topDialog()).toMatchObject({ buttonText: 'Go To Settings', barrierDismissible: false });
  });

  // The server accepted the message here, but hasInternet is false when the reply comes in. No
  // bubble, push or dialog follows, and the text stays in the field; what must still happen is
  // that isSending is released, or the page could not send again.
  it('the connection lost in flight only ends the send', async () => {
    const state = await ready();
    const held = gate();
    service.queue('Messanger/Send_Message', { gate: held.promise, then: envelope({ recipient_lang_code: 'en' }) });
    state.sendPressed();
    await settle();
    Params.hasInternet = false;
    held.open();
    await settle();
    expect(state.isSending).toBe(false);
    expect(texts(state)).toEqual(['hello']);
    expect(state.text).toBe('  Hi there  ');
    expect(openDialogs()).toEqual([]);
  });

  it('HTTP 500: "Message not Sent"; "Try Again" closes it and sends once more, "OK" ends the send', async () => {
    const state = await ready();
    // Two failures are queued, for the first send and for "Try Again". The third send gets the
    // default reply and succeeds.
    service.queue('Messanger/Send_Message', { status: 500 }, { status: 500 });
    state.sendPressed();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Ups', message: 'Message not Sent', buttonText: 'Try Again', barrierDismissible: false });
    // The send still counts as running while the dialog waits for a choice, which keeps
    // sendPressed() blocked until then.
    expect(state.isSending).toBe(true);
    // Stands for a tap on "Try Again". That a single dialog is listed afterwards shows that the
    // first was closed before the second failure opened its own.
    topDialog().function?.();
    await settle();
    expect(service.count('Messanger/Send_Message')).toBe(2);
    expect(dialogTexts()).toEqual(['Ups: Message not Sent']);
    // Closing the dialog ends the send and frees the flag but keeps the text, so the next
    // sendPressed() can go out.
    tapClose();
    expect(state.isSending).toBe(false);
    expect(state.text).toBe('  Hi there  ');
    state.sendPressed();
    await settle();
    expect(service.count('Messanger/Send_Message')).toBe(3);
    expect(texts(state)[0]).toBe('  Hi there  ');
  });

  it.each`
    name                     | text       | online   | inFlight
    ${'only spaces'}         | ${'    '}  | ${true}  | ${false}
    ${'empty'}               | ${''}      | ${true}  | ${false}
    ${'a send in flight'}    | ${'again'} | ${true}  | ${true}
    ${'offline'}             | ${'hi'}    | ${false} | ${false}
  `('sends nothing with $name', async ({ text, online, inFlight }) => {
    const state = await ready();
    // Set by hand instead of holding a real request, so the expected count of sends stays 0 for
    // all rows.
    if (inFlight) state.isSending = true;
    state.setText(text);
    Params.hasInternet = online;
    state.sendPressed();
    await settle();
    expect(service.count('Messanger/Send_Message')).toBe(0);
    expect(state.text).toBe(text);
    // Being offline blocks the send without a word; the no-internet dialog belongs to a request
    // that was sent and failed.
    expect(openDialogs()).toEqual([]);
  });
});

describe('ChatPageState dine answers', () => {
  // An empty text with dine_details is the form ChatPage draws as a dine request. Leaving answer
  // undefined means that it is still open.
  function request(answer?: boolean) {
    return new Messages({ message: '', date: 'd', dine_details: new ChatDineDetails({ dine_request_id: 501, is_my_dine: true, answer }) });
  }

  async function answering(reply: Reply, accepted: boolean) {
    service.queue('Messanger/Get_Chat', chatPage(1, ['x'], { recipient_lang_code: 'en' }));
    const state = await open();
    const message = request();
    service.queue('Dine/Dine_Answer', reply);
    // The promise is kept and not awaited at once, so the next line can read the answer while the
    // request is still running. Awaiting here would hide whether it was set before the reply.
    const done = state.answerDine(message, accepted);
    const shownAtOnce = message.dine_details?.answer;
    await done;
    return { state, message, shownAtOnce };
  }

  it('shows the answer at once, posts it (keys in order) and pushes it to the requester', async () => {
    const { message, shownAtOnce } = await answering(envelope(true), true);
    expect(shownAtOnce).toBe(true);
    // The accepted argument travels as is_creator_also_interested. The string comparison again
    // pins the order of the keys.
    expect(JSON.stringify(service.sent.find((r) => r.path === 'Dine/Dine_Answer')?.body)).toBe('{"dine_request_id":501,"is_creator_also_interested":true}');
    expect(message.dine_details?.answer).toBe(true);
    expect(fake.push.pushes.map((p) => p.contents.en)).toEqual(['Nino Beridze accepted your request']);
  });

  it.each`
    name            | reply                    | dialog
    ${'refused'}    | ${refused('Dine is full')} | ${['Ups: Dine is full']}
    ${'HTTP 500'}   | ${{ status: 500 }}       | ${[]}
    ${'transport'}  | ${'transport'}           | ${[]}
  `('$name: the buttons come back, no push', async ({ reply, dialog }) => {
    const { message, shownAtOnce } = await answering(reply as Reply, false);
    expect(shownAtOnce).toBe(false);
    // The answer must return to undefined, not false: false would mean declined, and the request
    // could not be answered again.
    expect(message.dine_details?.answer).toBeUndefined();
    expect(dialogTexts()).toEqual(dialog);
    expect(fake.push.pushes).toEqual([]);
  });

  // Unlike a text message, an answer is not held back by hasInternet being false. The first call
  // posts; the second carries an answer of true already and is stopped, so the count is 1.
  it('is sent offline too, and an answered request cannot be answered again', async () => {
    service.queue('Messanger/Get_Chat', chatPage(1, ['x']));
    const state = await open();
    Params.hasInternet = false;
    await state.answerDine(request(), false);
    await state.answerDine(request(true), false);
    expect(service.count('Dine/Dine_Answer')).toBe(1);
  });
});

describe('ChatPageState leaving', () => {
  it.each`
    name              | page                            | text
    ${'with messages'} | ${chatPage(1, ['newest', 'a'])} | ${'newest'}
    ${'empty'}        | ${chatPage(1, [])}              | ${''}
  `('writes the newest text ($name) and pops', async ({ page: reply, text }) => {
    service.queue('Messanger/Get_Chat', reply);
    const state = await open();
    state.leave();
    // The text comes from index 0, the newest message, and is an empty string when the list is
    // empty.
    expect(Params.lastMessage?.text).toBe(text);
    expect(navigator.getSnapshot().pages.map((p) => p.route.name)).toEqual(['Home']);
  });

  it('writes "" when leaving from the loading view', async () => {
    // With the profile failed no page was loaded, so leave() has to cope with having no messages
    // at all.
    service.queue('Matching/Matched_User_Profile', { status: 500 });
    const state = await open();
    state.leave();
    expect(Params.lastMessage?.text).toBe('');
  });
});

it('dates sent messages as day.month.year. without leading zeros', () => {
  // Date counts months from 0, so 2 has to come out as 3 and 11 as 12. The full stop after the
  // year is part of the format.
  expect(localDateText(new Date(2025, 2, 7))).toBe('7.3.2025.');
  expect(localDateText(new Date(2024, 11, 31))).toBe('31.12.2024.');
});
