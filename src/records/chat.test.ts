/*
 * Checks the chat and matching records by passing recorded replies, or small hand-written objects,
 * through each parser's fromJson and inspecting the record that comes back. The describe blocks
 * share a pattern: read a good reply, tell an absent list from an empty one, damage one value and
 * expect a refusal naming the path to it, then go through toJson and back. Tests damage a reply in
 * place after loading it, so they count on fixture giving an undamaged object at each call. The
 * last block sends six replies through two shared helpers, which cover damaged values and missing
 * or null keys for the whole record tree.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatDineDetails,
  ChatMessagesParser,
  ChatPageParser,
  Chats,
  DishMatchesData,
  DishMatchesParser,
  FoodmateData,
  FoodmateParser,
  Matchings,
  MessageData,
  Messages,
  NewMessageData,
  NewMessageParser,
  SendMessageParser,
} from './chat';
import type { JsonObject } from './read';
import { checkMissingKeysRead, checkMutationsReadOrRefuse, expectUnreadable, fixture } from './test-helpers';

describe('NewMessageParser', () => {
  it('reads the waiting messages in reply order', () => {
    const p = NewMessageParser.fromJson(fixture('Messanger/Get_New_Message'));
    expect(p.response_data).toHaveLength(4);
    // toEqual compares recursively but ignores keys whose value is undefined, so a record built by
    // hand can leave out fields that fromJson sets to undefined.
    expect(p.response_data?.[0]).toEqual(
      new NewMessageData({ from_user_id: 101, from_user_username: 'Giorgi Kapanadze', message: 'შესანიშნავია, მაგიდას დავჯავშნი.', date: '2025-05-09 10:16' }),
    );
    // The jump from 103 to 105 shows that ids are taken from the elements, not counted, and that
    // the list is not sorted or filled up.
    expect(p.response_data?.map((m) => m.from_user_id)).toEqual([101, 102, 103, 105]);
  });

  // The two results mean different things to a caller: [] says the service answered with no
  // messages, undefined says it sent no list. Code that reads response_data has to handle both.
  it('an empty array gives an empty list; no response_data gives no list', () => {
    expect(NewMessageParser.fromJson({ response_code: 200, response_data: [] }).response_data).toEqual([]);
    expect(NewMessageParser.fromJson({ response_code: 200 }).response_data).toBeUndefined();
  });

  // Each row holds a title, a change made to the reply, and the path the error must name. The path
  // grows with depth: a bad list gives 'response_data', a bad element 'response_data[2]', and a
  // bad field inside an element 'response_data[1].from_user_id'. Indexes start at zero.
  it.each<[string, (r: JsonObject) => void, string]>([
    ['a sender id as a text', (r) => (((r.response_data as JsonObject[])[1] as JsonObject).from_user_id = '102'), 'response_data[1].from_user_id'],
    ['a message as a number', (r) => (((r.response_data as JsonObject[])[0] as JsonObject).message = 1), 'response_data[0].message'],
    ['an element that is a text', (r) => ((r.response_data as unknown[])[2] = 'hello'), 'response_data[2]'],
    ['response_data as an object', (r) => (r.response_data = {}), 'response_data'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Messanger/Get_New_Message');
    // The change has to come before the parser runs, and it edits the loaded object itself rather
    // than returning a new one.
    mutate(reply);
    expectUnreadable(() => NewMessageParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = NewMessageParser.fromJson(fixture('Messanger/Get_New_Message'));
    // Reading the output back, instead of comparing it with the fixture text, leaves toJson free
    // in how it writes an absent value, as long as fromJson reads it as absent again.
    expect(NewMessageParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('ChatMessagesParser', () => {
  it('reads a page of the conversation, newest first', () => {
    const p = ChatMessagesParser.fromJson(fixture('Messanger/Get_Chat'));
    const data = p.response_data;
    expect(data).toBeInstanceOf(MessageData);
    // toMatchObject looks only at the listed keys, so the messages list can be left out here and
    // checked on its own below.
    expect(data).toMatchObject({
      user_id: 101,
      user_profile_image_url: 'http://127.0.0.1:8787/images/users/giorgi-1.jpg',
      username: 'Giorgi Kapanadze',
      page: 1,
      recipient_lang_code: 'ka',
      notification_ids: ['a0c1f1de-1010-4b7e-8a4b-101101101101'],
    });
    expect(data?.messages?.[0]).toEqual(new Messages({ message_from_me: false, message: 'შესანიშნავია, მაგიდას დავჯავშნი.', date: '2025-05-09 10:16' }));
    // The last element is reached through the length, so the check follows the end of the page
    // when messages are added to the fixture. On a newest-first page this is the oldest message.
    expect(data?.messages?.[data.messages.length - 1]?.dish_id).toBe(9);
  });

  // A null payload is not an error: the envelope still reads, so a caller can look at
  // response_code even when there is no conversation to show.
  it('gives its code and message and no MessageData when response_data is null', () => {
    const p = ChatMessagesParser.fromJson({ response_code: 200, response_message: 'Success', response_data: null });
    expect(p.response_code).toBe(200);
    expect(p.response_data).toBeUndefined();
  });

  // Absent and empty differ here. Missing and null both leave dine_details undefined, while {}
  // creates a ChatDineDetails with nothing filled in, so testing for the object's presence does
  // not prove that it holds a request id.
  it('a message without dine_details has none; with an empty object one whose fields are all empty', () => {
    expect(Messages.fromJson({ message: 'hi' }).dine_details).toBeUndefined();
    expect(Messages.fromJson({ message: 'hi', dine_details: null }).dine_details).toBeUndefined();
    const m = Messages.fromJson({ message: '', dine_details: {} });
    expect(m.dine_details).toBeInstanceOf(ChatDineDetails);
    expect(m.dine_details).toEqual(new ChatDineDetails());
  });

  it('notification_ids missing gives no list; two strings give the two texts in order', () => {
    expect(MessageData.fromJson({ user_id: 1 }).notification_ids).toBeUndefined();
    // The ids are given as 'b', 'a' on purpose: a reader that sorted them would return 'a', 'b'
    // and fail.
    expect(MessageData.fromJson({ notification_ids: ['b', 'a'] }).notification_ids).toEqual(['b', 'a']);
    expect(MessageData.fromJson({ notification_ids: [] }).notification_ids).toEqual([]);
  });

  it('a missing messages list is absent, not empty', () => {
    expect(MessageData.fromJson({ page: 2 }).messages).toBeUndefined();
    expect(MessageData.fromJson({ page: 2, messages: [] }).messages).toEqual([]);
  });

  // A message made on the device has neither a dish nor a dine request, and the constructor must
  // leave those fields undefined rather than fill in a default.
  it('builds a sent message by hand', () => {
    const m = new Messages({ message_from_me: true, message: 'See you at 8!', date: '7.3.2025.' });
    expect(m.dish_id).toBeUndefined();
    expect(m.dine_details).toBeUndefined();
  });

  // The rows show that nothing is converted: the text 'false' is not taken for a boolean, '9' not
  // for a number, and 1.5 is not rounded to a page. A null element is refused as well, although a
  // null field is accepted as absent.
  it.each<[string, (d: JsonObject) => void, string]>([
    ['a push id that is not a string', (d) => ((d.notification_ids as unknown[])[0] = 12345), 'response_data.notification_ids[0]'],
    ['notification_ids as a text', (d) => (d.notification_ids = 'a0c1'), 'response_data.notification_ids'],
    ['message_from_me as a text', (d) => (((d.messages as JsonObject[])[2] as JsonObject).message_from_me = 'false'), 'response_data.messages[2].message_from_me'],
    ['a message that is null', (d) => ((d.messages as unknown[])[1] = null), 'response_data.messages[1]'],
    ['a page as a real', (d) => (d.page = 1.5), 'response_data.page'],
    ['a dish id as a text', (d) => (((d.messages as JsonObject[])[6] as JsonObject).dish_id = '9'), 'response_data.messages[6].dish_id'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Messanger/Get_Chat');
    // The rows change the payload, so their functions receive response_data, while the expected
    // paths still start at the root of the reply.
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => ChatMessagesParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = ChatMessagesParser.fromJson(fixture('Messanger/Get_Chat'));
    expect(ChatMessagesParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('ChatDineDetails', () => {
  const base: JsonObject = { dine_request_id: 501, is_my_dine: true, dine_type_id: 1, dine_type: 'Eat', dine_date_type_id: 3 };

  // Three states must survive reading: true, false and no value. The rows for missing and null
  // both expect undefined, so a caller cannot tell these two apart afterwards.
  it.each<[string, unknown, boolean | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['true', true, true],
    ['false', false, false],
  ])('answer %s reads %s (false kept apart from absent)', (_name, value, expected) => {
    // A copy per row keeps an answer set for one case from leaking into base and so into the next
    // case.
    const json: JsonObject = { ...base };
    // The key is added only when there is a value, so the 'missing' row tests an object without
    // the key, not one that holds undefined.
    if (value !== undefined) json.answer = value as JsonObject[string];
    const d = ChatDineDetails.fromJson(json);
    expect(d.answer).toBe(expected);
    // Confirms that reading left the input as it was; in the null row, for example, json.answer is
    // still null although the record's answer is undefined.
    expect('answer' in json ? json.answer : undefined).toBe(value);
  });

  it('the answer may be written after reading and round-trips', () => {
    const d = ChatDineDetails.fromJson(base);
    // false is the value that a truthiness test in toJson would lose, which is why it is the one
    // written here; undefined then checks that an answer can be taken back.
    d.answer = false;
    expect(ChatDineDetails.fromJson(d.toJson()).answer).toBe(false);
    d.answer = undefined;
    expect(ChatDineDetails.fromJson(d.toJson()).answer).toBeUndefined();
  });

  it('reads the dine requests carried by the chats of the seed', () => {
    const reply = fixture('Messanger/Get_Chat');
    // slice gives a new one-element array, so putting another message at index 0 does not touch
    // the list inside reply.
    const messages = ((reply.response_data as JsonObject).messages as JsonObject[]).slice(0, 1);
    messages[0] = {
      message_from_me: false,
      message: '',
      date: '2025-05-10 09:00',
      dine_details: {
        dine_request_id: 501,
        is_my_dine: true,
        answer: null,
        dine_type_id: 1,
        dine_type: 'Eat',
        preferred_gender_id: null,
        preferred_gender: null,
        payment_type_id: 3,
        payment_type: 'Split the bill',
        dine_date_type_id: 4,
        dine_date: 'This weekend',
        city: 'Tbilisi',
      },
    };
    const d = Messages.fromJson(messages[0]).dine_details;
    expect(d).toMatchObject({ dine_request_id: 501, is_my_dine: true, payment_type: 'Split the bill', city: 'Tbilisi' });
    // null in the JSON arrives as undefined in the record, so code should compare with undefined,
    // not with null.
    expect(d?.answer).toBeUndefined();
    expect(d?.preferred_gender).toBeUndefined();
  });

  it('refuses an answer given as a text', () => {
    // Messages is read directly here, without an outer path, so the reported path begins at
    // 'dine_details'.
    expectUnreadable(() => Messages.fromJson({ dine_details: { answer: 'yes' } }), 'dine_details.answer');
  });
});

describe('ChatPageParser', () => {
  it('reads a page of the chat list', () => {
    const p = ChatPageParser.fromJson(fixture('Matching/Messanger'));
    expect(p.response_data?.page).toBe(1);
    // With the fallback, a reply without chats fails on the id comparison below instead of
    // throwing on map.
    const chats = p.response_data?.chats ?? [];
    expect(chats.map((c) => c.user_id)).toEqual([105, 104, 103, 102, 101]);
    expect(chats[0]).toEqual(
      new Chats({ user_id: 105, username: 'Tamar Gelashvili', user_profile_image_url: 'http://127.0.0.1:8787/images/users/tamar-1.jpg', last_message: '', is_seen: false, is_dine: true }),
    );
    expect(chats.find((c) => c.user_id === 101)?.is_dine).toBe(false);
  });

  it('a missing chats list is absent, an empty one empty', () => {
    expect(ChatPageParser.fromJson({ response_data: { page: 1 } }).response_data?.chats).toBeUndefined();
    expect(ChatPageParser.fromJson({ response_data: { page: 1, chats: [] } }).response_data?.chats).toEqual([]);
  });

  it('a Chats whose user_id is a JSON string makes the whole reply unreadable', () => {
    const reply = fixture('Matching/Messanger');
    // The string type alone causes the refusal; the digits inside it play no part. One bad row
    // rejects the page instead of being skipped.
    (((reply.response_data as JsonObject).chats as JsonObject[])[2] as JsonObject).user_id = '104';
    expectUnreadable(() => ChatPageParser.fromJson(reply), 'response_data.chats[2].user_id');
  });

  it('refuses is_dine as a number', () => {
    const reply = fixture('Matching/Messanger');
    (((reply.response_data as JsonObject).chats as JsonObject[])[0] as JsonObject).is_dine = 1;
    expectUnreadable(() => ChatPageParser.fromJson(reply), 'response_data.chats[0].is_dine');
  });

  it('round-trips through toJson', () => {
    const p = ChatPageParser.fromJson(fixture('Matching/Messanger'));
    expect(ChatPageParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('FoodmateParser', () => {
  it('reads a page of food mates', () => {
    const p = FoodmateParser.fromJson(fixture('Matching/Matchings'));
    expect(p.response_data?.page).toBe(1);
    // The total is a field of its own in the reply, not computed from the list; they agree here
    // because the fixture holds all its food mates on one page.
    expect(p.response_data?.total_matchings_quantity).toBe(p.response_data?.matchings?.length);
    expect(p.response_data?.matchings?.[0]).toBeInstanceOf(FoodmateData);
    expect(p.response_data?.matchings?.[0]).toMatchObject({ user_id: 101, username: 'Giorgi Kapanadze', matched_dish_quantity: 2 });
  });

  it.each<[string, (d: JsonObject) => void, string]>([
    ['total as a text', (d) => (d.total_matchings_quantity = '6'), 'response_data.total_matchings_quantity'],
    ['matched_dish_quantity as a real', (d) => (((d.matchings as JsonObject[])[1] as JsonObject).matched_dish_quantity = 1.5), 'response_data.matchings[1].matched_dish_quantity'],
    ['matchings as a number', (d) => (d.matchings = 3), 'response_data.matchings'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Matching/Matchings');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => FoodmateParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = FoodmateParser.fromJson(fixture('Matching/Matchings'));
    expect(FoodmateParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('DishMatchesParser', () => {
  it('reads a dish with the users who like it too', () => {
    const p = DishMatchesParser.fromJson(fixture('Matching/Dish_Matches'));
    const d = p.response_data;
    expect(d).toBeInstanceOf(DishMatchesData);
    expect(d).toMatchObject({
      dish_id: 9,
      dish_name: 'Badrijani Nigvzit',
      dish_main_visual_url: 'http://127.0.0.1:8787/images/dishes/badrijani-1.jpg',
      price: 13,
      followers_quantity: '306',
      page: 1,
    });
    expect(typeof d?.restaurant_distance_km).toBe('number');
    expect(d?.matchings).toEqual([
      new Matchings({ user_id: 101, user_profile_image_url: 'http://127.0.0.1:8787/images/users/giorgi-1.jpg', username: 'Giorgi Kapanadze' }),
      new Matchings({ user_id: 102, user_profile_image_url: 'http://127.0.0.1:8787/images/users/mariam-1.jpg', username: 'Mariam Tsiklauri' }),
      new Matchings({ user_id: 103, user_profile_image_url: 'http://127.0.0.1:8787/images/users/anna-2.jpg', username: 'Anna Schmidt' }),
    ]);
  });

  // JSON.parse gives the same number for 12 and 12.0, so a price must accept whole values, whereas
  // integer fields refuse fractions such as 1.5.
  it('an integral price reads as that number; followers_quantity as a string stays a text', () => {
    const d = DishMatchesData.fromJson({ price: 12, followers_quantity: '12' });
    expect(d.price).toBe(12);
    expect(d.followers_quantity).toBe('12');
  });

  it('declares matchings fifth', () => {
    // Object.keys lists string keys in the order they were created, so this fails if matchings
    // moves in the record.
    expect(Object.keys(DishMatchesData.fromJson(fixture('Matching/Dish_Matches').response_data))).toEqual([
      'dish_id',
      'dish_main_visual_url',
      'dish_name',
      'price',
      'matchings',
      'followers_quantity',
      'restaurant_distance_km',
      'page',
    ]);
  });

  // Both values are wrong, and reading stops at the first bad one. Were matchings read in its
  // declared place, the error would name 'matchings[0]' instead of 'page'.
  it('reads matchings last: a wrong page is reported before a wrong match', () => {
    expectUnreadable(() => DishMatchesData.fromJson({ matchings: [1], page: 'x' }), 'page');
  });

  // A screen can hold an empty record before the first reply and treat it like a reply that had no
  // fields.
  it('the empty DishMatchesData is a valid start value', () => {
    expect(new DishMatchesData()).toEqual(DishMatchesData.fromJson({}));
  });

  it.each<[string, (d: JsonObject) => void, string]>([
    ['followers_quantity sent as a number', (d) => (d.followers_quantity = 306), 'response_data.followers_quantity'],
    ['a price as a text', (d) => (d.price = '13'), 'response_data.price'],
    ['a match that is a number', (d) => ((d.matchings as unknown[])[0] = 101), 'response_data.matchings[0]'],
    ['a match user id as a text', (d) => (((d.matchings as JsonObject[])[2] as JsonObject).user_id = '103'), 'response_data.matchings[2].user_id'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Matching/Dish_Matches');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => DishMatchesParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = DishMatchesParser.fromJson(fixture('Matching/Dish_Matches'));
    expect(DishMatchesParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('SendMessageParser', () => {
  it('reads the peer language of the send reply', () => {
    const p = SendMessageParser.fromJson(fixture('Messanger/Send_Message'));
    expect(p.response_data?.recipient_lang_code).toBe('ka');
    // The refusal is checked between reading and round trip; it builds its own input, so p is
    // unaffected.
    expectUnreadable(() => SendMessageParser.fromJson({ response_data: { recipient_lang_code: 1 } }), 'response_data.recipient_lang_code');
    expect(SendMessageParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('mutations of the fixtures read or throw UnreadableReply', () => {
  // The first entry serves both as the test title and as the fixture to load. The static methods
  // are passed without their class, so they must not depend on this.
  const cases: [string, (json: unknown) => unknown][] = [
    ['Messanger/Get_New_Message', NewMessageParser.fromJson],
    ['Messanger/Get_Chat', ChatMessagesParser.fromJson],
    ['Matching/Messanger', ChatPageParser.fromJson],
    ['Matching/Matchings', FoodmateParser.fromJson],
    ['Matching/Dish_Matches', DishMatchesParser.fromJson],
    ['Messanger/Send_Message', SendMessageParser.fromJson],
  ];

  it.each(cases)('%s', (path, read) => {
    checkMutationsReadOrRefuse(fixture(path), read);
  });

  it.each(cases)('%s: a missing or null key is never an error', (path, read) => {
    checkMissingKeysRead(fixture(path), read);
  });
});
