// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatMessagesParser, NewMessageParser } from '../src/records/chat';
import { MatchedPersonProfileParser } from '../src/records/profile';
import { BENCH_MESSAGE_COUNT, BENCH_PARTNER } from './seed/chat';
import { testApi } from './test-client';

type Page = { page: number; messages: { message: string; message_from_me: boolean; dine_details?: { dine_request_id: number; answer: boolean | null; is_my_dine: boolean } }[]; notification_ids: string[]; recipient_lang_code: string };

/**
 * The asking user is always 42, so message_from_me and is_my_dine in these tests are seen from
 * that user's side.
 */
const chatPath = (peer: number, page: number, lang = 'en') => `/api/Messanger/Get_Chat?user_id=42&matched_user_id=${peer}&page=${page}&lang_code=${lang}`;
const newPath = '/api/Messanger/Get_New_Message?user_id=42&lang_code=en';

describe('conversations', () => {
  it('pages user 101\'s 60 messages newest first, 25 a page, then empty, in replies the app reads', async () => {
    const api = testApi();
    const pages: Page[] = [];
    for (const page of [1, 2, 3, 4]) {
      const reply = await api.get(chatPath(101, page));
      // The reply goes through the app's own parser, while the checks below read the raw JSON, so
      // they still see the field names as sent.
      expect(() => ChatMessagesParser.fromJson(reply.json)).not.toThrow();
      pages.push((reply.json as { response_data: Page }).response_data);
    }
    // Sixty messages fill pages of 25, 25 and 10. Page 4 lies past the end and must give an empty
    // list, not a refusal.
    expect(pages.map((p) => p.messages.length)).toEqual([25, 25, 10, 0]);
    expect(pages[0]?.messages[0]?.message).toBe('შესანიშნავია, მაგიდას დავჯავშნი.');
    expect(pages[0]).toMatchObject({ page: 1, recipient_lang_code: 'ka', notification_ids: ['a0c1f1de-1010-4b7e-8a4b-101101101101'] });
    const all = pages.flatMap((p) => p.messages.map((m) => m.message));
    expect(all.some((m) => m.includes('https://'))).toBe(true);
    expect(all.some((m) => /(^|\s)[a-z-]+\.ge\b/.test(m))).toBe(true);
    const cards = pages.flatMap((p) => p.messages.filter((m) => m.dine_details));
    // Messages run newest first, so request 505 precedes 504. Both cards carry an empty text, with
    // their content in dine_details.
    expect(cards.map((m) => [m.dine_details?.dine_request_id, m.dine_details?.is_my_dine, m.message])).toEqual([
      [505, false, ''],
      [504, true, ''],
    ]);
  });

  it('has a partner with 5,000 messages for the benchmark', async () => {
    const api = testApi();
    // With 5,000 messages this is page 200, which must be full, and page 201 must be empty. The
    // count has to stay a multiple of 25: with 5,010 the last page would hold ten and the first
    // check would fail.
    const last = Math.ceil(BENCH_MESSAGE_COUNT / 25);
    expect(((await api.data(chatPath(BENCH_PARTNER.user_id, last))) as Page).messages).toHaveLength(25);
    expect(((await api.data(chatPath(BENCH_PARTNER.user_id, last + 1))) as Page).messages).toHaveLength(0);
  });

  // An unknown peer or profile is a well-formed question, so only the envelope says 404. Page 0 is
  // malformed, because pages count from 1, and gets 400 in both places.
  it.each`
    name                  | path                                                                                   | status | code
    ${'unknown peer'}     | ${chatPath(999, 1)}                                                                    | ${200} | ${404}
    ${'page 0'}           | ${chatPath(101, 0)}                                                                    | ${400} | ${400}
    ${'no page'}          | ${'/api/Messanger/Get_Chat?user_id=42&matched_user_id=101&lang_code=en'}              | ${400} | ${400}
    ${'unknown profile'}  | ${'/api/Matching/Matched_User_Profile?user_id=42&matched_user_id=999&lang_code=en'}    | ${200} | ${404}
  `('refuses $name', async ({ path, status, code }) => {
    const reply = await testApi().get(path);
    expect(reply.status).toBe(status);
    expect((reply.json as { response_code: number }).response_code).toBe(code);
  });

  it('answers a known user\'s profile in the reply the app reads', async () => {
    const reply = await testApi().get('/api/Matching/Matched_User_Profile?user_id=42&matched_user_id=101&lang_code=ka');
    const parsed = MatchedPersonProfileParser.fromJson(reply.json);
    expect(parsed.response_data?.username).toBe('Giorgi Kapanadze');
    // Only the end of the address is checked, since its origin depends on how the app was reached.
    expect(parsed.response_data?.user_images?.[0]?.image_url).toContain('/images/users/giorgi-1.jpg');
  });
});

describe('sending and new messages', () => {
  it('records a sent message as the newest of the conversation and answers the peer\'s language', async () => {
    const api = testApi();
    // The spaces around the text are deliberate: the message must be stored as sent, not trimmed.
    // The language in the answer is the recipient's `ka`, not the `en` of the request.
    const sent = await api.data('/api/Messanger/Send_Message', { from_user_id: 42, to_user_id: 101, message: ' Hi ', lang_code: 'en' });
    expect(sent).toEqual({ recipient_lang_code: 'ka' });
    const page = (await api.data(chatPath(101, 1))) as Page;
    expect(page.messages[0]).toMatchObject({ message: ' Hi ', message_from_me: true });
  });

  // Ids must be JSON numbers here, unlike in AddNotificationID, which takes user_id as text.
  it.each`
    name                      | body
    ${'a text of spaces'}     | ${{ from_user_id: 42, to_user_id: 101, message: '   ', lang_code: 'en' }}
    ${'ids as texts'}         | ${{ from_user_id: '42', to_user_id: 101, message: 'x', lang_code: 'en' }}
    ${'no language'}          | ${{ from_user_id: 42, to_user_id: 101, message: 'x' }}
  `('refuses to send $name', async ({ body }) => {
    expect((await testApi().post('/api/Messanger/Send_Message', body)).status).toBe(400);
  });

  it('hands each waiting message out once, oldest first; the test control adds them', async () => {
    const api = testApi();
    await api.post('/__test/message', { from_user_id: 101, to_user_id: 42, message: 'one' });
    await api.post('/__test/message', { from_user_id: 102, to_user_id: 42, message: 'two' });
    const first = NewMessageParser.fromJson((await api.get(newPath)).json);
    expect(first.response_data?.map((m) => [m.from_user_id, m.from_user_username, m.message])).toEqual([
      [101, 'Giorgi Kapanadze', 'one'],
      [102, 'Mariam Tsiklauri', 'two'],
    ]);
    // Reading empties the queue, so the same call now gives an empty list. The next check shows
    // that the message itself stays in the conversation.
    expect(await api.data(newPath)).toEqual([]);
    expect(((await api.data(chatPath(101, 1))) as Page).messages[0]?.message).toBe('one');
  });

  it('queues the seeded unread messages once when the switch goes on', async () => {
    const api = testApi();
    await api.post('/__test/state', { newMessages: true });
    // The number of seeded messages is left open. The second read matters more: the switch is
    // still on, yet it must not queue them again.
    expect(((await api.data(newPath)) as unknown[]).length).toBeGreaterThan(0);
    expect(await api.data(newPath)).toEqual([]);
  });

  it('refuses a test message from an unknown user', async () => {
    // The control answers a plain HTTP 400 for an unknown user, where the service paths give HTTP
    // 200 with code 404.
    expect((await testApi().post('/__test/message', { from_user_id: 5, to_user_id: 42, message: 'x' })).status).toBe(400);
  });
});

describe('dine answers', () => {
  it('records the answer of a known request; the conversation then carries it', async () => {
    const api = testApi();
    // The answer names only the dine request, not the conversation; the test then finds its card
    // in the chat with user 103.
    expect(await api.data('/api/Dine/Dine_Answer', { dine_request_id: 501, is_creator_also_interested: true })).toBe(true);
    const page = (await api.data(chatPath(103, 1))) as Page;
    expect(page.messages.find((m) => m.dine_details?.dine_request_id === 501)?.dine_details?.answer).toBe(true);
    api.state.reset();
    const again = (await api.data(chatPath(103, 1))) as Page;
    // Null means not yet answered, whereas false would be an answer. toBeNull also rejects
    // undefined, so the test fails if the card is absent.
    expect(again.messages.find((m) => m.dine_details?.dine_request_id === 501)?.dine_details?.answer).toBeNull();
  });

  // The text 'yes' must be refused rather than converted to a boolean.
  it.each`
    name                 | body                                                         | status | code
    ${'unknown request'} | ${{ dine_request_id: 999, is_creator_also_interested: true }} | ${200} | ${404}
    ${'answer as text'}  | ${{ dine_request_id: 501, is_creator_also_interested: 'yes' }} | ${400} | ${400}
  `('refuses $name', async ({ body, status, code }) => {
    const reply = await testApi().post('/api/Dine/Dine_Answer', body);
    expect(reply.status).toBe(status);
    expect((reply.json as { response_code: number }).response_code).toBe(code);
  });
});
