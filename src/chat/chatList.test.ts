/*
 * Drives the chat list's state from its requests to the rows it shows. openChats resets the shared
 * Params and navigator, scripts the replies and starts the state; tests then flush, because the
 * start's loading is not awaited. The checks read the recorded requests, the state's fields and
 * the shared statics, covering paging, the filter chips, the cut of long texts and the return from
 * a conversation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { UserLastMessage } from '../records/UserLastMessage';
import { openDialogs } from '../test/dialogs';
import { cutLastMessage } from './chatListRules';
import { ChatItemClassState } from './ChatItemClassState';
import { chatPage, flush, httpStatus, ok, openChats, pairs, row, transportFailure } from './chatsTestKit';

afterEach(() => navigator.resetForTests());

/**
 * Leaves out the mates and interests requests, which the same ScriptedHttp also answers.
 */
const chatRequests = (http: ReturnType<typeof openChats>['http']) => http.requestsTo('Matching/Messanger');

describe('the chat-list request', () => {
  it.each([
    { where: 'the tab', props: { fromDines: false, dineId: -1 }, hasDine: 'null', dineId: 'null' },
    { where: "the dines tab's sheet", props: { fromDines: true, dineId: -1 }, hasDine: 'true', dineId: 'null' },
    { where: "one dine's requests", props: { fromDines: true, dineId: 12 }, hasDine: 'true', dineId: '12' },
  ])('from $where asks with has_dine=$hasDine and dine_id=$dineId, on later pages too', async ({ props, hasDine, dineId }) => {
    const { state, http } = openChats({ props });
    await flush();
    // Needs the flush before it: while page 1 is still on its way, an end-of-list ask sends
    // nothing.
    state.onChatListEnd();
    await flush();
    const sent = chatRequests(http);
    // Compared as ordered pairs, so the order of the parameters counts too. A dineId of -1 goes
    // out as the text 'null', while 12 goes out as '12'.
    expect(sent.map(pairs)).toEqual([1, 2].map((p) => [
      ['user_id', '42'],
      ['page', String(p)],
      ['lang_code', 'en'],
      ['has_dine', hasDine],
      ['dine_id', dineId],
    ]));
    expect(sent[0]?.headers).toEqual(Params.requestHeader);
  });

  it.each([
    { chip: 1, hasDine: 'false' },
    { chip: 2, hasDine: 'true' },
    { chip: 0, hasDine: 'null' },
  ])('chip $chip asks page 1 with has_dine=$hasDine and saves its name', async ({ chip, hasDine }) => {
    // A tap on the chosen chip sends nothing, so the All case starts from a saved Messages and the
    // other two from a saved All.
    const { state, http, fakes } = openChats({ saved: { foodmateSortName: chip === 0 ? 'Messages' : 'All' } });
    await flush();
    const target = ChatItemClassState.foodmateFilterList.find((c) => c.sortTypeId === chip)!;
    state.onChatFilterTapped(target);
    await flush();
    // The start has sent requests of its own by now; the tap's request is the latest one.
    const last = chatRequests(http).at(-1)!;
    expect(last.query.get('has_dine')).toBe(hasDine);
    expect(last.query.get('page')).toBe('1');
    expect(fakes.preferences.stored.get('foodmateSortName')).toBe(target.sortBy);
    // toBe compares identity: the tapped chip object itself moves to the front of the shared list.
    expect(ChatItemClassState.foodmateFilterList[0]).toBe(target);
  });

  it('a tap on the chosen chip sends nothing', async () => {
    const { state, http } = openChats();
    await flush();
    // Counted after the start has settled, so its own request is not mistaken for one sent by the
    // tap.
    const before = chatRequests(http).length;
    state.onChatFilterTapped(ChatItemClassState.foodmateFilterList.find((c) => c.sortBy === 'All')!);
    await flush();
    expect(chatRequests(http)).toHaveLength(before);
  });

  it('a chip tapped during a load sends at once and drops the late reply of the old chip', async () => {
    let release: (answer?: ReturnType<typeof chatPage>) => void = () => {};
    // The hold is placed in before, which runs ahead of start, so the very first page request is
    // the one left waiting.
    const { state, http } = openChats({ before: ({ http }) => (release = http.hold('Matching/Messanger')) });
    await flush();
    state.onChatFilterTapped(ChatItemClassState.foodmateFilterList.find((c) => c.sortBy === 'Dines')!);
    await flush();
    // 'null' is the start's request, still unanswered; 'true' is the tap's, which did not wait for
    // it.
    expect(chatRequests(http).map((r) => r.query.get('has_dine'))).toEqual(['null', 'true']);
    const dinesRows = state.chatList.map((c) => c.user_id);
    // User 999 lies outside the ids 101 to 110 that defaultChats gives for page 1, so seeing it in
    // the list would mean the late reply was applied.
    release(chatPage(1, [999]));
    await flush();
    expect(state.chatList.map((c) => c.user_id)).toEqual(dinesRows);
    expect(state.chatList.map((c) => c.user_id)).not.toContain(999);
  });

  it('an end-of-list ask and a pull while a page is on its way send nothing', async () => {
    const { state, http } = openChats({ before: ({ http }) => void http.hold('Matching/Messanger') });
    await flush();
    state.onChatListEnd();
    // This await finishes although the held page never arrives: a pull during a load returns
    // without waiting for that load.
    await state._refreshChatList();
    expect(chatRequests(http)).toHaveLength(1);
  });

  it('offline sends nothing and keeps the busy flag', async () => {
    // Set in before, so the state is already offline when it starts.
    const { state, http } = openChats({ before: () => (Params.hasInternet = false) });
    await flush();
    expect(chatRequests(http)).toHaveLength(0);
    expect(state.isChatLoading).toBe(true);
  });
});

describe('applying a chat-list reply', () => {
  // Taken from the parameter of script, so the table accepts exactly what ScriptedHttp can be
  // given.
  type Answer = Parameters<ReturnType<typeof openChats>['http']['script']>[1];
  // The values rows, page and empty are the state after the ask. Each case starts from page 1 with
  // rows 101 and 102, so page 2 with [201] gives 101, 102, 201, and an empty page 2 keeps both
  // rows but moves the page to 2.
  const cases: { name: string; ask: 'pull' | 'next'; answer: Answer; rows: number[]; page: number; empty: boolean; dialog?: string }[] = [
    { name: 'page 1 replaces the rows', ask: 'pull', answer: chatPage(1, [7, 8]), rows: [7, 8], page: 1, empty: false },
    { name: 'an empty page 1 empties the list and goes back to page 0', ask: 'pull', answer: chatPage(1, []), rows: [], page: 0, empty: true },
    { name: 'an empty later page appends nothing but advances', ask: 'next', answer: chatPage(2, []), rows: [101, 102], page: 2, empty: false },
    { name: 'a later page appends', ask: 'next', answer: chatPage(2, [201]), rows: [101, 102, 201], page: 2, empty: false },
    { name: 'an HTTP error shows the empty text and keeps the rows', ask: 'next', answer: httpStatus(500), rows: [101, 102], page: 1, empty: true },
    { name: 'a transport failure keeps everything', ask: 'next', answer: transportFailure, rows: [101, 102], page: 1, empty: false },
    { name: 'a refusal shows "Ups" with its message', ask: 'next', answer: ok(null, 500, 'Try later'), rows: [101, 102], page: 1, empty: false, dialog: 'Try later' },
    { name: 'a reply without a page is not applied', ask: 'next', answer: ok({ chats: [row(5)] }), rows: [101, 102], page: 1, empty: false },
  ];

  it.each(cases)('$name', async ({ ask, answer, rows, page, empty, dialog }) => {
    const { state, http } = openChats({ before: ({ http }) => http.script('Matching/Messanger', chatPage(1, [101, 102])) });
    await flush();
    // Scripted only after the flush, when the start has used up the first reply; this one
    // therefore answers the ask below.
    http.script('Matching/Messanger', answer);
    if (ask === 'pull') await state._refreshChatList();
    else await state.requestChatData();
    expect(state.chatList.map((c) => c.user_id)).toEqual(rows);
    expect(state.chatPage).toBe(page);
    expect(state.isChatEmpty).toBe(empty);
    expect(state.isChatLoading).toBe(false);
    expect(openDialogs().map((d) => d.message)).toEqual(dialog ? [dialog] : []);
    if (dialog) expect(openDialogs()[0]?.title).toBe('Ups');
  });

  it('a repeated page number is ignored and the next ask still goes out', async () => {
    // Both replies call themselves page 1, so the second answers the ask for page 2 with a number
    // already applied, and row 555 must not appear.
    const { state, http } = openChats({ before: ({ http }) => http.script('Matching/Messanger', chatPage(1, [101]), chatPage(1, [555])) });
    await flush();
    await state.requestChatData();
    expect(state.chatList.map((c) => c.user_id)).toEqual([101]);
    expect(state.chatPage).toBe(1);
    await state.requestChatData();
    // The ignored reply left chatPage at 1, so the third ask is for page 2 again.
    expect(chatRequests(http).map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
  });
});

describe('the restored chat chip', () => {
  it('a saved "Dines" in the tab chooses the chip and asks again with has_dine=true', async () => {
    const { state, http } = openChats({ saved: { foodmateSortName: 'Dines' } });
    await flush();
    // The first request leaves with the starting chip's 'null'; restoring the saved name then
    // causes the second.
    expect(chatRequests(http).map((r) => r.query.get('has_dine'))).toEqual(['null', 'true']);
    expect(state.chosenChatFilterName).toBe('Dines');
    expect(state.chosenChatFilterId).toBe(2);
    // The chosen chip comes first and the others keep their order.
    expect(ChatItemClassState.foodmateFilterList.map((c) => c.sortBy)).toEqual(['Dines', 'All', 'Messages']);
  });

  // The saved chip has no say here: the chosen id stays 2 for all three names, and restoring one
  // must not send page 1 a second time.
  it.each(['Messages', 'Dines', 'All'])('a saved "%s" in dine-request mode keeps asking with has_dine=true, once per page', async (saved) => {
    const { state, http } = openChats({ props: { fromDines: true, dineId: -1 }, saved: { foodmateSortName: saved } });
    await flush();
    state.onChatListEnd();
    await flush();
    expect(chatRequests(http).map((r) => [r.query.get('page'), r.query.get('has_dine')])).toEqual([
      ['1', 'true'],
      ['2', 'true'],
    ]);
    expect(state.chosenChatFilterId).toBe(2);
  });

  // All is already the starting chip, so restoring it changes nothing and needs no second request.
  it('a saved "All" in the tab asks only once', async () => {
    const { http } = openChats({ saved: { foodmateSortName: 'All' } });
    await flush();
    expect(chatRequests(http)).toHaveLength(1);
  });
});

describe('a row', () => {
  // Unit 80, at index 79, decides the cut. After 79 letters it is the first half of the emoji, so
  // the cut moves back to 79; after 78 letters it is the second half, so the whole emoji fits and
  // the cut stays at 80.
  it.each([
    { name: '80 units stay whole', text: 'a'.repeat(80), shown: 'a'.repeat(80) },
    { name: '81 units show 80 and "..."', text: 'a'.repeat(81), shown: `${'a'.repeat(80)}...` },
    { name: 'an emoji across the cut is left out whole', text: `${'a'.repeat(79)}😀b`, shown: `${'a'.repeat(79)}...` },
    { name: 'an emoji ending at 80 stays', text: `${'a'.repeat(78)}😀b`, shown: `${'a'.repeat(78)}😀...` },
  ])('$name', ({ text, shown }) => {
    expect(cutLastMessage(text)).toBe(shown);
  });
});

describe('the return from a conversation', () => {
  // Opens user 103, the third row of the default page, leaves the given message behind as a
  // conversation would, and goes back. With closeFirst the list's state is disposed while the
  // conversation is still on top.
  async function openThird(message: UserLastMessage | undefined, closeFirst = false) {
    const opened = openChats();
    await flush();
    Params.newMessageUserMap.set(103, 'new!');
    const target = opened.state.chatList[2]!;
    // Kept rather than awaited: the call finishes only after the conversation is popped, so
    // awaiting it here would never get to the pop.
    const done = opened.state.onUserChatOpen(target);
    await flush();
    expect(navigator.topName()).toBe('ChatPage');
    expect(Params.newMessageUserMap.has(103)).toBe(false);
    // Must be set before the pop, since the list reads it on the return.
    Params.lastMessage = message;
    if (closeFirst) opened.state.dispose();
    navigator.pop();
    await done;
    return opened;
  }

  it('a text moves the row to the top with it and empties the text', async () => {
    const { state } = await openThird(new UserLastMessage('see you at 8'));
    // Row 103 stood at index 2: it goes first, then 101 and 102 from before it, then 104 to 110
    // from after it.
    expect(state.chatList.map((c) => c.user_id)).toEqual([103, 101, 102, 104, 105, 106, 107, 108, 109, 110]);
    expect(state.chatList[0]?.last_message).toBe('see you at 8');
    // Emptied once used, because a text left here would be put on the next row returned from.
    expect(Params.lastMessage?.text).toBe('');
  });

  it.each([
    { name: 'an empty text', message: new UserLastMessage('') },
    { name: 'no text ever written', message: undefined },
  ])('$name leaves the rows as they were', async ({ message }) => {
    // Three rows are enough, as a lifted 103 would stand first.
    const { state } = await openThird(message);
    expect(state.chatList.map((c) => c.user_id).slice(0, 3)).toEqual([101, 102, 103]);
  });

  it('a closed page leaves the text for later', async () => {
    const { state } = await openThird(new UserLastMessage('late'), true);
    expect(state.chatList[0]?.user_id).toBe(101);
    expect(Params.lastMessage?.text).toBe('late');
  });

  it('a row without a user id does not open', async () => {
    const { state } = openChats({ before: ({ http }) => http.script('Matching/Messanger', ok({ page: 1, chats: [{ username: 'x' }] })) });
    await flush();
    await state.onUserChatOpen(state.chatList[0]!);
    // MainPage is the page openChats pushed, so nothing was opened above it.
    expect(navigator.topName()).toBe('MainPage');
  });
});
