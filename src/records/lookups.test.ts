/*
 * Pins down how JSON from the service becomes lookup records, and what is refused. The tests go
 * from the body text through the envelope and the success check to the list readers, mostly
 * starting from a fixture. One rule runs through them: a missing or null key reads as no value or
 * as a default, while a value of the wrong kind throws an UnreadableReply that names its path.
 * Where a record can be written, reading its `toJson` output again has to give an equal record.
 * The closing tests apply the same rule to altered fixtures.
 */
import { describe, expect, it } from 'vitest';
import {
  CountryDataModel,
  DietTypeParser,
  DineDateTimeTypeParser,
  DinePaymentTypeParser,
  DineTypeParser,
  GenderTypeData,
  GenderTypeParser,
  InterestsParser,
  InterestsSelector,
  isSuccess,
  LanguageParser,
  readEnvelope,
  SelectableTypeData,
  SubGendersList,
} from './lookups';
import { parseJsonBody, UnreadableReply, type JsonObject } from './read';
import { checkMissingKeysRead, checkMutationsReadOrRefuse, expectUnreadable, fixture } from './test-helpers';

describe('parseJsonBody', () => {
  it('decodes JSON text', () => {
    expect(parseJsonBody('{"response_code":200}')).toEqual({ response_code: 200 });
  });

  // The path is empty because decoding fails before a field is reached. The last entry is the word
  // as a text, which is not JSON either.
  it.each(['', '<html>502 Bad Gateway</html>', '{"response_code":', 'undefined'])('refuses %j with path ""', (body) => {
    expectUnreadable(() => parseJsonBody(body), '');
  });
});

describe('readEnvelope', () => {
  // `readEnvelope` takes the body as text or as decoded JSON; this test covers the text. The
  // payload here is a bare `true`, so callers cannot count on an object.
  it('reads the body text of a reply without a record of its own', () => {
    expect(readEnvelope(JSON.stringify(fixture('Account/Check_App_Version')))).toEqual({
      response_code: 200,
      response_message: 'Success',
      response_data: true,
    });
  });

  it('reads already decoded JSON the same way', () => {
    // The payload comes through as it is, without being turned into a record. Code 602 is read
    // like any other, since judging the code is left to `isSuccess`.
    expect(readEnvelope({ response_code: 602, response_message: 'Confirm your e-mail', response_data: { user_id: 77 } })).toEqual({
      response_code: 602,
      response_message: 'Confirm your e-mail',
      response_data: { user_id: 77 },
    });
  });

  it('leaves missing and null keys without a value', () => {
    // Covers both kinds of absence: `response_code` is null and the other two keys are missing.
    // All three have to read as undefined, so callers need to test for one value only.
    const env = readEnvelope({ response_code: null });
    expect(env.response_code).toBeUndefined();
    expect(env.response_message).toBeUndefined();
    expect(env.response_data).toBeUndefined();
    expect(readEnvelope('{"response_data":null}').response_data).toBeUndefined();
  });

  it('keeps false apart from absent in the payload', () => {
    // A fallback written with `||` in the reader would lose this `false`, which is a real answer
    // and not a missing one.
    expect(readEnvelope({ response_code: 200, response_data: false }).response_data).toBe(false);
  });

  // The first three bodies are texts and fail as a whole, so their path is empty: one does not
  // decode, and the other two decode to something that is not an object. The rest fail at one key,
  // which the path names. No value is converted, so neither '200' nor 200.5 passes for the code
  // 200.
  it.each<[string, unknown, string]>([
    ['a body that is not JSON', 'Service Unavailable', ''],
    ['a list', '[1,2]', ''],
    ['JSON null', 'null', ''],
    ['a code as a text', { response_code: '200' }, 'response_code'],
    ['a real code', { response_code: 200.5 }, 'response_code'],
    ['a message as a number', { response_code: 200, response_message: 5 }, 'response_message'],
  ])('refuses %s', (_name, body, path) => {
    expectUnreadable(() => readEnvelope(body), path);
  });
});

describe('isSuccess', () => {
  // Success needs the HTTP status and the code in the body to be exactly 200. A status of 201
  // fails even with a good body, and status 200 with code 602 fails as well. A missing reply or a
  // missing code gives false and does not throw.
  it.each<[number, { response_code?: number } | undefined, boolean]>([
    [200, { response_code: 200 }, true],
    [200, { response_code: 602 }, false],
    [200, { response_code: 611 }, false],
    [200, {}, false],
    [500, { response_code: 200 }, false],
    [201, { response_code: 200 }, false],
    [200, undefined, false],
  ])('status %i with %j is %s', (status, reply, expected) => {
    expect(isSuccess(status, reply)).toBe(expected);
  });
});

describe('GenderTypeParser', () => {
  it('reads the fixture into genders with sub-genders', () => {
    const p = GenderTypeParser.fromJson(fixture('Lists/Get_Genders'));
    expect(p.response_code).toBe(200);
    expect(p.response_message).toBe('Success');
    expect(p.response_data).toEqual([
      new GenderTypeData({ gender_id: 1, gender_name: 'Male', sub_genders_list: [] }),
      new GenderTypeData({ gender_id: 2, gender_name: 'Female', sub_genders_list: [] }),
      new GenderTypeData({
        gender_id: 3,
        gender_name: 'Non-binary',
        sub_genders_list: [
          new SubGendersList({ gender_id: 4, gender_name: 'Genderfluid' }),
          new SubGendersList({ gender_id: 5, gender_name: 'Agender' }),
        ],
      }),
    ]);
    // `toEqual` compares fields and ignores the class, so a plain object with the same values
    // would pass above. This line checks that a real record was made.
    expect(p.response_data?.[0]).toBeInstanceOf(GenderTypeData);
  });

  it('reads code 200, a null message and an empty list', () => {
    const p = GenderTypeParser.fromJson({ response_code: 200, response_message: null, response_data: [] });
    expect(p.response_code).toBe(200);
    expect(p.response_message).toBeUndefined();
    expect(p.response_data).toEqual([]);
  });

  // Undefined means that the reply had no list, and `[]` means that the list had no entries.
  // Turning the first into the second would hide the difference from callers.
  it('gives no payload (not an empty list) without response_data', () => {
    expect(GenderTypeParser.fromJson({ response_code: 200 }).response_data).toBeUndefined();
    expect(GenderTypeParser.fromJson({ response_code: 200, response_data: null }).response_data).toBeUndefined();
  });

  it('keeps a missing sub-gender list absent and an empty one empty', () => {
    // The three entries stand for a missing key, a null and an empty list. The first two read
    // alike, and only the third gives an array.
    const p = GenderTypeParser.fromJson({ response_data: [{ gender_id: 1 }, { gender_id: 2, sub_genders_list: null }, { gender_id: 3, sub_genders_list: [] }] });
    expect(p.response_data?.[0]?.sub_genders_list).toBeUndefined();
    expect(p.response_data?.[1]?.sub_genders_list).toBeUndefined();
    expect(p.response_data?.[2]?.sub_genders_list).toEqual([]);
  });

  it('starts every record with selected false, whatever the JSON holds', () => {
    // `selected` is not taken from the reply: the JSON says true here and the record still says
    // false.
    const p = GenderTypeParser.fromJson({ response_data: [{ gender_id: 1, selected: true }] });
    expect(p.response_data?.[0]?.selected).toBe(false);
  });

  it('ignores unknown keys', () => {
    // Extra keys are passed over at the top and inside an entry, so a reply that gains a key stays
    // readable.
    const p = GenderTypeParser.fromJson({ response_code: 200, extra: { deep: [1] }, response_data: [{ gender_id: 1, icon: 'x' }] });
    expect(p.response_data?.[0]?.gender_id).toBe(1);
  });

  // Each row damages one spot of the fixture and gives the path expected in the error. The path
  // grows with the nesting: the third gender is index 2 and its first sub-gender index 0, which
  // makes `response_data[2].sub_genders_list[0]`.
  it.each<[string, (r: JsonObject) => void, string]>([
    ['a gender id as a text', (r) => (((r.response_data as JsonObject[])[0] as JsonObject).gender_id = '1'), 'response_data[0].gender_id'],
    ['a real gender id', (r) => (((r.response_data as JsonObject[])[0] as JsonObject).gender_id = 1.5), 'response_data[0].gender_id'],
    ['a gender name as a number', (r) => (((r.response_data as JsonObject[])[1] as JsonObject).gender_name = 2), 'response_data[1].gender_name'],
    ['a list element that is not an object', (r) => ((r.response_data as unknown[])[1] = 'Female'), 'response_data[1]'],
    ['a null list element', (r) => ((r.response_data as unknown[])[0] = null), 'response_data[0]'],
    [
      'a sub-gender that is a number',
      (r) => ((((r.response_data as JsonObject[])[2] as JsonObject).sub_genders_list as unknown[])[0] = 4),
      'response_data[2].sub_genders_list[0]',
    ],
    ['a sub-gender list that is an object', (r) => (((r.response_data as JsonObject[])[2] as JsonObject).sub_genders_list = {}), 'response_data[2].sub_genders_list'],
    ['response_data as an object', (r) => (r.response_data = { genders: [] }), 'response_data'],
    ['response_code as a text', (r) => (r.response_code = '200'), 'response_code'],
  ])('refuses %s', (_name, mutate, path) => {
    // Has to be a fresh object in each case, as `mutate` changes it in place. With a shared one,
    // the bad `gender_id` of the first rows would still be there when the row for `gender_name`
    // runs.
    const reply = fixture('Lists/Get_Genders');
    mutate(reply);
    expectUnreadable(() => GenderTypeParser.fromJson(reply), path);
  });

  it('refuses a reply that is not an object', () => {
    // An array also has the type "object" in JavaScript, and so does null, so a check by `typeof`
    // alone would let both through.
    expectUnreadable(() => GenderTypeParser.fromJson([]), '');
    expectUnreadable(() => GenderTypeParser.fromJson(null), '');
  });

  it('round-trips through toJson', () => {
    const p = GenderTypeParser.fromJson(fixture('Lists/Get_Genders'));
    // Compares two records and not the JSON itself, so a key that the reader ignores may get lost
    // on the way without failing the test.
    expect(GenderTypeParser.fromJson(p.toJson())).toEqual(p);
  });

  it('writes the keys in table order, absent plain fields as null, no selected flag', () => {
    const g = new GenderTypeData({ gender_id: 9 });
    // Set to true first, so that the missing key in the output cannot be put down to the default
    // value.
    g.selected = true;
    expect(g.toJson()).toEqual({ gender_id: 9, gender_name: null });
    // `toEqual` on objects does not look at the order of keys, so the order is checked on the list
    // of key names.
    expect(Object.keys(new GenderTypeData({ gender_id: 1, gender_name: 'x', sub_genders_list: [] }).toJson())).toEqual([
      'gender_id',
      'gender_name',
      'sub_genders_list',
    ]);
  });
});

describe('DietTypeParser', () => {
  it('reads the food types of the filters', () => {
    const p = DietTypeParser.fromJson(fixture('Lists/Get_Diet_Types'));
    expect(p.response_data?.[0]).toEqual(new SelectableTypeData({ diet_type_id: 77, diet_type_name: 'All' }));
    expect(p.response_data?.map((d) => d.diet_type_name)).toContain('Vegan');
    // `every` is true for an empty list as well; the line above, which needs 'Vegan' to be
    // present, rules that case out.
    expect(p.response_data?.every((d) => d.selected === false)).toBe(true);
  });

  it('reads the user diet types', () => {
    // The query is part of the fixture's name, so this is a different list from the one without
    // it, read by the same parser.
    const p = DietTypeParser.fromJson(fixture('Lists/Get_Diet_Types?is_user_identificator=true'));
    expect(p.response_data?.[0]?.diet_type_name).toBe('I eat everything');
  });

  it('builds the placeholder by hand', () => {
    // The constructor is enough to make an entry that no reply contains. `selected` is not passed
    // and has to come out as false by default.
    const placeholder = new SelectableTypeData({ diet_type_id: -1, diet_type_name: '-' });
    expect(placeholder).toMatchObject({ selected: false, diet_type_id: -1, diet_type_name: '-' });
  });

  it('refuses a diet type id given as a text', () => {
    const reply = fixture('Lists/Get_Diet_Types');
    // Index 3 is the fourth entry. The three good ones before it do not save the reply: one bad id
    // refuses the whole list.
    ((reply.response_data as JsonObject[])[3] as JsonObject).diet_type_id = '3';
    expectUnreadable(() => DietTypeParser.fromJson(reply), 'response_data[3].diet_type_id');
  });

  it('round-trips through toJson', () => {
    const p = DietTypeParser.fromJson(fixture('Lists/Get_Diet_Types'));
    expect(DietTypeParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('InterestsParser', () => {
  it('reads the fixture; an interest without is_chosen is not chosen', () => {
    const p = InterestsParser.fromJson(fixture('Lists/Get_Interests'));
    expect(p.response_data?.[0]).toEqual(new InterestsSelector({ interest_id: 1, interest_name: 'Architecture', is_chosen: false }));
  });

  // Unlike `selected`, `is_chosen` is read from the reply, with false standing in for a missing or
  // null value.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
  ])('is_chosen %j reads as %s', (value, expected) => {
    const item: JsonObject = { interest_id: 1 };
    // For the undefined row the key is left out altogether, as JSON has no undefined; the null row
    // covers a key that is present without a value.
    if (value !== undefined) item.is_chosen = value as JsonObject[string];
    expect(InterestsParser.fromJson({ response_data: [item] }).response_data?.[0]?.is_chosen).toBe(expected);
  });

  it('refuses is_chosen given as a text', () => {
    // The text 'true' is refused and not converted, so a wrong type cannot pass as a choice of the
    // user.
    expectUnreadable(() => InterestsParser.fromJson({ response_data: [{ interest_id: 1, is_chosen: 'true' }] }), 'response_data[0].is_chosen');
  });

  it('writes is_chosen', () => {
    // `is_chosen` was not given, yet it is written as false: the default belongs to the record and
    // not just to the reader.
    expect(new InterestsSelector({ interest_id: 2, interest_name: 'Hiking' }).toJson()).toEqual({
      interest_id: 2,
      interest_name: 'Hiking',
      is_chosen: false,
    });
  });

  it('round-trips through toJson', () => {
    const p = InterestsParser.fromJson(fixture('Lists/Get_Interests'));
    expect(InterestsParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('LanguageParser', () => {
  it('reads countries with their states', () => {
    const p = LanguageParser.fromJson(fixture('Lists/Get_Countries'));
    const georgia = p.response_data?.[0];
    expect(georgia).toBeInstanceOf(CountryDataModel);
    expect(georgia?.country_name).toBe('Georgia');
    expect(georgia?.states_list?.[0]).toMatchObject({ state_id: 11, state_name: 'Tbilisi' });
    // A country without states has an empty list in the fixture; the next test covers a country
    // whose list is missing.
    expect(p.response_data?.[3]?.states_list).toEqual([]);
  });

  it('keeps a missing state list absent', () => {
    expect(LanguageParser.fromJson({ response_data: [{ country_id: 1 }] }).response_data?.[0]?.states_list).toBeUndefined();
  });

  it('refuses a state id given as a real', () => {
    const reply = fixture('Lists/Get_Countries');
    const states = ((reply.response_data as JsonObject[])[0] as JsonObject).states_list as JsonObject[];
    // The fraction makes the id a real number. The second state of the first country is hit, hence
    // `states_list[1]` under `response_data[0]` in the path.
    (states[1] as JsonObject).state_id = 12.25;
    expectUnreadable(() => LanguageParser.fromJson(reply), 'response_data[0].states_list[1].state_id');
  });

  it('round-trips through toJson', () => {
    const p = LanguageParser.fromJson(fixture('Lists/Get_Countries'));
    expect(LanguageParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('the dine lookup readers', () => {
  it('DineTypeParser reads an object with dine_types', () => {
    const p = DineTypeParser.fromJson(fixture('Lists/Get_Dine_Types'));
    // Picks out three values per entry, so the comparison also shows that `selected` starts as
    // false.
    expect(p.response_data?.dine_types?.map((t) => [t.dine_type_id, t.dine_type_name, t.selected])).toEqual([
      [1, 'Eat', false],
      [2, 'Drink', false],
    ]);
  });

  it('DineTypeParser gives a payload with an absent list when dine_types is missing', () => {
    // Two levels can be absent on their own here. An empty object still gives a payload record,
    // and the list inside it is undefined, so callers have to check both.
    const p = DineTypeParser.fromJson({ response_code: 200, response_data: {} });
    expect(p.response_data).toBeDefined();
    expect(p.response_data?.dine_types).toBeUndefined();
  });

  it('DinePaymentTypeParser reads both lists', () => {
    expect(DinePaymentTypeParser.fromJson(fixture('Lists/Get_Payment_Types')).response_data?.payment_types).toHaveLength(3);
    const filter = DinePaymentTypeParser.fromJson(fixture('Lists/Get_Payment_Types?is_for_filter=true'));
    // The list for the filter is a fixture of its own, named with its query; here its first entry
    // is 'Any' with id 4.
    expect(filter.response_data?.payment_types?.[0]).toMatchObject({ payment_type_id: 4, payment_type_name: 'Any', selected: false });
  });

  it('DineDateTimeTypeParser reads the date kinds', () => {
    const p = DineDateTimeTypeParser.fromJson(fixture('Lists/Get_DineDate_Types'));
    expect(p.response_data?.dine_date_types?.map((t) => t.dine_date_type_id)).toEqual([1, 2, 3, 4]);
  });

  // The reads are wrapped in functions because they throw. Run directly, the first one would break
  // the building of this table before a test had started. The first row also shows that these
  // payloads are objects around a list, so a bare list is refused.
  it.each<[string, () => unknown, string]>([
    ['dine types as a list payload', () => DineTypeParser.fromJson({ response_data: [] }), 'response_data'],
    ['a payment type id as a text', () => DinePaymentTypeParser.fromJson({ response_data: { payment_types: [{ payment_type_id: 'x' }] } }), 'response_data.payment_types[0].payment_type_id'],
    ['a date type name as a truth value', () => DineDateTimeTypeParser.fromJson({ response_data: { dine_date_types: [{ dine_date_type_name: true }] } }), 'response_data.dine_date_types[0].dine_date_type_name'],
    ['dine_types as an object', () => DineTypeParser.fromJson({ response_data: { dine_types: {} } }), 'response_data.dine_types'],
  ])('refuses %s', (_name, read, path) => {
    expectUnreadable(read, path);
  });

  it('round-trip through toJson', () => {
    // `as const` keeps each pair as a fixed path and parser. Without it the elements would widen
    // to a mix of both, and `parser.fromJson` would not type-check.
    for (const [path, parser] of [
      ['Lists/Get_Dine_Types', DineTypeParser],
      ['Lists/Get_Payment_Types', DinePaymentTypeParser],
      ['Lists/Get_DineDate_Types', DineDateTimeTypeParser],
    ] as const) {
      const p = parser.fromJson(fixture(path));
      expect(parser.fromJson(p.toJson())).toEqual(p);
    }
  });
});

describe('mutations of the fixtures read or throw UnreadableReply', () => {
  // Shared by the two test groups below. The static methods are handed over as bare functions, so
  // they have to work without `this`.
  const cases: [string, (json: unknown) => unknown][] = [
    ['Lists/Get_Genders', GenderTypeParser.fromJson],
    ['Lists/Get_Diet_Types', DietTypeParser.fromJson],
    ['Lists/Get_Interests', InterestsParser.fromJson],
    ['Lists/Get_Countries', LanguageParser.fromJson],
    ['Lists/Get_Dine_Types', DineTypeParser.fromJson],
    ['Lists/Get_Payment_Types', DinePaymentTypeParser.fromJson],
    ['Lists/Get_DineDate_Types', DineDateTimeTypeParser.fromJson],
    ['Account/Check_App_Version', readEnvelope],
  ];

  // Either outcome is fine for an altered reply, a record or an UnreadableReply; another kind of
  // error is not.
  it.each(cases)('%s', (path, read) => {
    checkMutationsReadOrRefuse(fixture(path), read);
  });

  // The stricter half of the rule: here a refusal counts as a failure too, because absence has to
  // be readable at any key.
  it.each(cases)('%s: a missing or null key is never an error', (path, read) => {
    checkMissingKeysRead(fixture(path), read);
  });

  it('UnreadableReply is an Error with a path', () => {
    const e = new UnreadableReply('response_data[1]', 'expected an object');
    expect(e).toBeInstanceOf(Error);
    // A subclass of Error inherits the name 'Error' unless it sets its own, so this fails if that
    // step is dropped.
    expect(e.name).toBe('UnreadableReply');
    expect(e.message).toContain('response_data[1]');
  });
});
