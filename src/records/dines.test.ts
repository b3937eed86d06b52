/*
 * Checks that replies of the four dine endpoints become typed records, fall back to their
 * defaults, refuse wrong types and can be written back. A test takes a stored reply from
 * `fixture`, or just its payload from `fixtureData`, runs it through a `fromJson` and compares
 * fields. Refusal tests first change one value in place and then expect an error naming the exact
 * JSON path, so they need a freshly loaded reply per call. Round trips compare a record with the
 * one read from its own `toJson` output.
 */
import { describe, expect, it } from 'vitest';
import {
  CanCreateDineParser,
  DineData,
  DineDetails,
  DineDetailsData,
  DineDetailsParser,
  DineResponseData,
  Dines,
  DinesParser,
  DineUserImages,
  MyDinesParser,
} from './dines';
import type { JsonObject } from './read';
import { checkMissingKeysRead, checkMutationsReadOrRefuse, expectUnreadable, fixture, fixtureData } from './test-helpers';

/**
 * Picks one raw dine from the list payload, before a reader has touched it, so that a test can
 * delete or replace keys. Callers change the result in place, which works only while `fixtureData`
 * hands out a new copy per call. An index past the end gives undefined in spite of the cast.
 */
function listedDine(index = 0): JsonObject {
  return (fixtureData('Dine/Get_Dines').dines as JsonObject[])[index] as JsonObject;
}

describe('DinesParser', () => {
  it('reads a page of dines to browse', () => {
    const p = DinesParser.fromJson(fixture('Dine/Get_Dines'));
    expect(p.response_data).toBeInstanceOf(DineData);
    expect(p.response_data?.page).toBe(1);
    expect(p.response_data?.has_next_page).toBe(false);
    // With a missing payload the empty list makes the id comparison below fail, where `map` on
    // undefined would throw.
    const dines = p.response_data?.dines ?? [];
    expect(dines.map((d) => d.dine_id)).toEqual([302, 303, 304, 305, 306]);
    expect(dines[0]).toBeInstanceOf(DineDetails);
    // `toMatchObject` ignores fields that are not listed, here `user_images` and `description`;
    // the photos are compared separately below.
    expect(dines[0]).toMatchObject({
      is_my_dine: false,
      isEndMarker: false,
      dine_id: 302,
      user_id: 104,
      user_name: 'Davit Lomidze',
      user_age: 35,
      dine_type_id: 1,
      dine_type: 'Eat',
      payment_type_id: 1,
      payment_type: 'I pay',
      preferred_gender_id: 2,
      preferred_gender: 'Female',
      user_city: 'Tbilisi',
      dine_date_type_id: 2,
      dine_date: '24.5.2025',
      interested_quantity: 1,
      recipient_lang_code: 'ka',
      notification_ids: ['d4f5a6b7-1040-4eaf-9a2b-104104104104'],
    });
    // `toEqual` compares values but not classes, so this fixes the single photo's content, not its
    // type.
    expect(dines[0]?.user_images).toEqual([new DineUserImages({ is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/davit-1.jpg' })]);
    // Dine 303 prefers no gender: the service sends no name, the reader says "Any".
    expect(dines[1]?.preferred_gender_id).toBeUndefined();
    expect(dines[1]?.preferred_gender).toBe('Any');
    // User 106 has no push ids: an empty list.
    expect(dines.every((d) => Array.isArray(d.notification_ids))).toBe(true);
  });

  it('a page without dines has no list; an empty array an empty list', () => {
    // `DineData` adds no default to its list, so users of a page have to cope with undefined as
    // well as with an empty list.
    expect(DineData.fromJson({ page: 2, has_next_page: false }).dines).toBeUndefined();
    expect(DineData.fromJson({ page: 2, dines: [] }).dines).toEqual([]);
  });

  // A row holds a label, a change to the payload and the expected path. Paths start at the root of
  // the reply and count list elements from zero: a text in the third dine's first push id is
  // reported as `response_data.dines[2].notification_ids[0]`.
  it.each<[string, (d: JsonObject) => void, string]>([
    ['a user age as a text', (d) => (((d.dines as JsonObject[])[0] as JsonObject).user_age = '35'), 'response_data.dines[0].user_age'],
    ['is_my_dine as a text', (d) => (((d.dines as JsonObject[])[1] as JsonObject).is_my_dine = 'false'), 'response_data.dines[1].is_my_dine'],
    ['a push id that is a number', (d) => ((((d.dines as JsonObject[])[2] as JsonObject).notification_ids as unknown[])[0] = 1), 'response_data.dines[2].notification_ids[0]'],
    ['a photo that is a text', (d) => ((((d.dines as JsonObject[])[0] as JsonObject).user_images as unknown[])[0] = 'x.jpg'), 'response_data.dines[0].user_images[0]'],
    ['preferred_gender as a number', (d) => (((d.dines as JsonObject[])[0] as JsonObject).preferred_gender = 2), 'response_data.dines[0].preferred_gender'],
    ['has_next_page as a number', (d) => (d.has_next_page = 0), 'response_data.has_next_page'],
    ['a dine that is a list', (d) => ((d.dines as unknown[])[4] = []), 'response_data.dines[4]'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Dine/Get_Dines');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => DinesParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    // The records are compared, not the JSON, because reading fills in defaults. Dine 303 comes
    // without a gender name, reads "Any", is written as "Any" and reads the same again.
    const p = DinesParser.fromJson(fixture('Dine/Get_Dines'));
    expect(DinesParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('DineDetails defaults', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('is_my_dine %s reads false as DineDetails and no value as DineDetailsData', (_name, value) => {
    const json = listedDine();
    delete json.is_my_dine;
    // The key was deleted above, so the undefined row tests an absent key and the other row an
    // explicit null. Both have to end in the same default.
    if (value !== undefined) json.is_my_dine = null;
    expect(DineDetails.fromJson(json).is_my_dine).toBe(false);
    expect(DineDetailsData.fromJson(json).is_my_dine).toBeUndefined();
  });

  it('is_my_dine true reads true; isEndMarker stays false after any reply', () => {
    const json = listedDine();
    json.is_my_dine = true;
    // `DineDetails.fromJson` passes a literal false and does not read this key, so a reply cannot
    // turn a real dine into the end marker.
    json.isEndMarker = true;
    const d = DineDetails.fromJson(json);
    expect(d.is_my_dine).toBe(true);
    expect(d.isEndMarker).toBe(false);
  });

  it('preferred_gender missing reads "Any" even with preferred_gender_id present; a name is taken unchanged', () => {
    const json = listedDine();
    delete json.preferred_gender;
    // Makes sure the id is still there: the fallback looks at the name alone and does not derive
    // "Female" from id 2.
    expect(json.preferred_gender_id).toBe(2);
    expect(DineDetails.fromJson(json).preferred_gender).toBe('Any');
    expect(DineDetailsData.fromJson(json).preferred_gender).toBeUndefined();
    json.preferred_gender = null;
    expect(DineDetails.fromJson(json).preferred_gender).toBe('Any');
    // `??` replaces only null and undefined, so a name in another language passes through
    // untranslated.
    json.preferred_gender = 'ქალი';
    expect(DineDetails.fromJson(json).preferred_gender).toBe('ქალი');
  });

  it('notification_ids missing gives no push-id list and no failure; an empty array an empty list', () => {
    const json = listedDine();
    delete json.notification_ids;
    // Here both classes agree, unlike for `is_my_dine`: neither puts an empty list in place of a
    // missing one.
    expect(DineDetails.fromJson(json).notification_ids).toBeUndefined();
    expect(DineDetailsData.fromJson(json).notification_ids).toBeUndefined();
    json.notification_ids = [];
    expect(DineDetails.fromJson(json).notification_ids).toEqual([]);
  });

  it('the plain constructor leaves fields not given without a value', () => {
    // The defaults false and "Any" live in `fromJson`, not in the constructor, so a record built
    // by hand shows undefined where a read one shows a value.
    const marker = new DineDetails({ isEndMarker: true });
    expect(marker.isEndMarker).toBe(true);
    expect(marker.is_my_dine).toBeUndefined();
    expect(marker.preferred_gender).toBeUndefined();
    expect(marker.dine_id).toBeUndefined();
    const onlyId = new DineDetails({ dine_id: 301 });
    expect(onlyId.isEndMarker).toBe(false);
    // An explicit undefined is copied over the field's initial false; the constructor has to put
    // false back afterwards.
    expect(new DineDetails({ isEndMarker: undefined }).isEndMarker).toBe(false);
  });

  it('a DineDetails is built field by field from a DineDetailsData', () => {
    const data = DineDetailsParser.fromJson(fixture('Dine/Dine_Details')).response_data ?? new DineDetailsData();
    const shown = new DineDetails({ recipient_lang_code: 'ka', notification_ids: ['x'] });
    // `isEndMarker` is not passed, so the false expected below comes from the field's initial
    // value. The last two properties come from `shown`, the others from the details payload.
    const rebuilt = new DineDetails({
      is_my_dine: data.is_my_dine,
      dine_id: data.dine_id,
      user_id: data.user_id,
      user_name: data.user_name,
      user_age: data.user_age,
      user_images: data.user_images,
      preferred_gender: data.preferred_gender,
      recipient_lang_code: shown.recipient_lang_code,
      notification_ids: shown.notification_ids,
    });
    expect(rebuilt).toMatchObject({ dine_id: 302, user_name: 'Davit Lomidze', recipient_lang_code: 'ka', isEndMarker: false });
  });

  it('isEndMarker is not written', () => {
    // The marker is true here, so the missing key cannot be explained by a false value being
    // dropped.
    expect(new DineDetails({ isEndMarker: true }).toJson()).not.toHaveProperty('isEndMarker');
  });
});

describe('DineDetailsParser', () => {
  it('reads one dine in full', () => {
    const p = DineDetailsParser.fromJson(fixture('Dine/Dine_Details'));
    expect(p.response_data).toBeInstanceOf(DineDetailsData);
    expect(p.response_data).toMatchObject({ is_my_dine: false, dine_id: 302, user_id: 104, preferred_gender: 'Female', interested_quantity: 1 });
  });

  it('declares user_images third', () => {
    // `Object.keys` lists text keys in the order they were created. `DineDetailsData` uses the
    // same order in its field declarations and in the literal of `fromJson`, and both have to stay
    // that way.
    const keys = Object.keys(DineDetailsData.fromJson(fixtureData('Dine/Dine_Details')));
    expect(keys.slice(0, 4)).toEqual(['is_my_dine', 'dine_id', 'user_images', 'user_id']);
  });

  it('reads user_images third: a wrong photo list is reported before a wrong user id', () => {
    // Both values are wrong, so the reported path shows which key was read first. Moving a
    // property inside either `fromJson` changes this result.
    expectUnreadable(() => DineDetailsData.fromJson({ user_id: 'x', user_images: 'y' }), 'user_images');
    expectUnreadable(() => DineDetails.fromJson({ user_id: 'x', user_images: 'y' }), 'user_id');
  });

  // Whole-number fields do not round: 302.1 is refused, not read as 302.
  it.each<[string, (d: JsonObject) => void, string]>([
    ['a dine id as a real', (d) => (d.dine_id = 302.1), 'response_data.dine_id'],
    ['interested_quantity as a text', (d) => (d.interested_quantity = 'one'), 'response_data.interested_quantity'],
    ['is_main_image as a text', (d) => (((d.user_images as JsonObject[])[0] as JsonObject).is_main_image = 'true'), 'response_data.user_images[0].is_main_image'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Dine/Dine_Details');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => DineDetailsParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = DineDetailsParser.fromJson(fixture('Dine/Dine_Details'));
    expect(DineDetailsParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('MyDinesParser', () => {
  it('reads the own and requested dines', () => {
    const p = MyDinesParser.fromJson(fixture('Dine/My_Dines'));
    expect(p.response_data).toBeInstanceOf(DineResponseData);
    const rows = p.response_data?.dines ?? [];
    // The third column has three states: no value for 301, accepted for 302, refused for 305.
    expect(rows.map((r) => [r.dine_id, r.is_my_dine, r.is_accepted])).toEqual([
      [301, true, undefined],
      [302, false, true],
      [305, false, false],
    ]);
    // `toEqual` treats an undefined property like an absent one, so `is_accepted` can be left out
    // here; a false would still fail.
    expect(rows[0]).toEqual(
      new Dines({ dine_id: 301, user_main_image: 'http://127.0.0.1:8787/images/users/nino-1.jpg', dine_type: 'Eat', dine_date: 'This weekend', is_my_dine: true }),
    );
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['null (pending)', null, undefined],
    ['missing (pending)', undefined, undefined],
    ['false (refused)', false, false],
    ['true (accepted)', true, true],
  ])('is_accepted %s', (_name, value, expected) => {
    const json: JsonObject = { dine_id: 1, is_my_dine: false };
    // Only rows with a value set the key, so missing and null are tested apart. Both must stay
    // undefined, because false already means refused.
    if (value !== undefined) json.is_accepted = value as JsonObject[string];
    expect(Dines.fromJson(json).is_accepted).toBe(expected);
  });

  it.each<[string, (d: JsonObject) => void, string]>([
    ['is_accepted as a text', (d) => (((d.dines as JsonObject[])[1] as JsonObject).is_accepted = 'yes'), 'response_data.dines[1].is_accepted'],
    ['a row that is a number', (d) => ((d.dines as unknown[])[0] = 301), 'response_data.dines[0]'],
    ['dines as an object', (d) => (d.dines = { 301: {} }), 'response_data.dines'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Dine/My_Dines');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => MyDinesParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = MyDinesParser.fromJson(fixture('Dine/My_Dines'));
    expect(MyDinesParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('CanCreateDineParser', () => {
  it('reads can_create_dine', () => {
    const p = CanCreateDineParser.fromJson(fixture('Dine/Can_Create_Dine'));
    expect(p.response_data?.can_create_dine).toBe(true);
    expect(CanCreateDineParser.fromJson({ response_code: 200, response_data: { can_create_dine: false } }).response_data?.can_create_dine).toBe(false);
    // This reply also lacks its code and message. That is no error, so the path names the bad
    // flag.
    expectUnreadable(() => CanCreateDineParser.fromJson({ response_data: { can_create_dine: 'no' } }), 'response_data.can_create_dine');
    expect(CanCreateDineParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('mutations of the fixtures read or throw UnreadableReply', () => {
  // The readers are passed without their class. This works because each one names the class it
  // builds and does not use `this`.
  const cases: [string, (json: unknown) => unknown][] = [
    ['Dine/Get_Dines', DinesParser.fromJson],
    ['Dine/Dine_Details', DineDetailsParser.fromJson],
    ['Dine/My_Dines', MyDinesParser.fromJson],
    ['Dine/Can_Create_Dine', CanCreateDineParser.fromJson],
  ];

  it.each(cases)('%s', (path, read) => {
    checkMutationsReadOrRefuse(fixture(path), read);
  });

  it.each(cases)('%s: a missing or null key is never an error', (path, read) => {
    checkMissingKeysRead(fixture(path), read);
  });
});
