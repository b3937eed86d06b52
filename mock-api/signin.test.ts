// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testApi, type EnvelopeJson } from './test-client';

const NINO = { email: 'nino.beridze@example.com', password: 'Khachapuri42!' };
const LUKA = { email: 'luka.maisuradze@example.com', password: 'Mtsvadi77!' };
/**
 * Spreads whatever it is given, so login(form) sends the registration fields along too.
 * notification_id is sent even when empty, because a body without it is refused with HTTP 400.
 */
const login = (who: { email: string; password: string }) => ({ lang_code: 'en', ...who, notification_id: '' });
const code = (email: string, confirmation_code: string, forRegistration: boolean) => ({
  lang_code: 'en',
  email,
  confirmation_code,
  is_for_confirming_registration: forRegistration,
});

/**
 * The valid baseline that the refusal rows alter. Its types matter: gender_id is text while
 * diet_type_id is a number, and birth_date has no leading zeros.
 */
const form = {
  lang_code: 'en',
  email: 'new.person@example.com',
  password: 'Secret123',
  birth_date: '5.1.2000',
  gender_id: '2',
  city: 'Tbilisi',
  country: 'Georgia',
  name: 'New Person',
  diet_type_id: 1,
  interest_ids: [1, 4],
  notification_id: '',
};

/**
 * Returns HTTP status, envelope code and data without asserting any of them. Tests read index 1
 * for the outcome of a well-formed request and index 0 where a malformed body should be refused at
 * HTTP level.
 */
async function answer(api: ReturnType<typeof testApi>, path: string, body: unknown): Promise<[number, number, unknown]> {
  const reply = await api.post(`/api/${path}`, body);
  const envelope = reply.json as EnvelopeJson;
  return [reply.status, envelope.response_code, envelope.response_data];
}

describe('signing in', () => {
  // An unconfirmed account with the right password still gets its user_id beside code 602, whereas
  // 401 and 404 carry null. Only the malformed body changes the HTTP status.
  it.each<[string, unknown, [number, number, unknown]]>([
    ['a confirmed account', login(NINO), [200, 200, { user_id: 42 }]],
    ['an account still to confirm', login(LUKA), [200, 602, { user_id: 77 }]],
    ['a wrong password', login({ ...NINO, password: 'nope' }), [200, 401, null]],
    ['an unknown address', login({ email: 'nobody@example.com', password: 'x' }), [200, 404, null]],
    ['a body without notification_id', { lang_code: 'en', ...NINO }, [400, 400, null]],
  ])('login of %s', async (_name, body, expected) => {
    expect(await answer(testApi(), 'Account/Login', body)).toEqual(expected);
  });

  it('a right code confirms the e-mail, after which the login answers 200', async () => {
    const api = testApi();
    // The near miss "1235" must not confirm anything; "1234" then turns this account's login from
    // 602 into 200.
    expect((await answer(api, 'Account/Check_Validation_Code', code(LUKA.email, '1235', true)))[1]).toBe(400);
    expect((await answer(api, 'Account/Check_Validation_Code', code(LUKA.email, '1234', true)))[1]).toBe(200);
    expect(await answer(api, 'Account/Login', login(LUKA))).toEqual([200, 200, { user_id: 77 }]);
  });

  it('checks e-mails for sign-up, resend and reset by whether an account has them', async () => {
    const api = testApi();
    const body = (email: string) => ({ lang_code: 'en', email });
    // The capitals show that addresses match regardless of case. An unknown address is good news
    // for sign-up (200) but a 404 for resend and reset.
    expect((await answer(api, 'Account/Registration_Check_Email', body('NINO.beridze@example.com')))[1]).toBe(409);
    expect((await answer(api, 'Account/Registration_Check_Email', body('fresh@example.com')))[1]).toBe(200);
    expect((await answer(api, 'Account/Resend_Confirmation', body('fresh@example.com')))[1]).toBe(404);
    expect((await answer(api, 'Account/Check_Email_For_Password_Reset', body(NINO.email)))[1]).toBe(200);
    expect((await answer(api, 'Account/Check_Email_For_Password_Reset', body('fresh@example.com')))[1]).toBe(404);
  });

  it('a password reset needs the checked code, is taken once, and the new password logs in', async () => {
    const api = testApi();
    const reset = { lang_code: 'en', email: NINO.email, password: 'NewSecret1' };
    expect((await answer(api, 'Account/Reset_Password', reset))[1]).toBe(403);
    // This reply is not asserted; a failed check would show up as another 403 on the next line.
    // The successful reset uses the check up, so the same request is refused again afterwards.
    await answer(api, 'Account/Check_Validation_Code', code(NINO.email, '1234', false));
    expect((await answer(api, 'Account/Reset_Password', reset))[1]).toBe(200);
    expect((await answer(api, 'Account/Reset_Password', reset))[1]).toBe(403);
    expect((await answer(api, 'Account/Login', login({ email: NINO.email, password: 'NewSecret1' })))[1]).toBe(200);
  });

  it('the language change takes a JSON integer user id', async () => {
    const api = testApi();
    expect((await answer(api, 'Account/Edit_Language', { lang_code: 'ka', user_id: 42 }))[1]).toBe(200);
    // Same id as text: the type alone makes the body malformed, hence index 0.
    expect((await answer(api, 'Account/Edit_Language', { lang_code: 'ka', user_id: '42' }))[0]).toBe(400);
  });
});

describe('registration', () => {
  it('registers an unconfirmed account that has a profile, takes a JPEG and confirms by code', async () => {
    const api = testApi();
    const [status, responseCode, data] = await answer(api, 'Account/Registration', form);
    expect([status, responseCode]).toEqual([200, 200]);
    const userId = (data as { user_id: number }).user_id;
    // The address is taken from the first registration on, even though that account is still
    // unconfirmed.
    expect((await answer(api, 'Account/Registration', form))[1]).toBe(409);
    expect((await answer(api, 'Account/Login', login(form)))[1]).toBe(602);
    // Six bytes that open with the JPEG marker FF D8 are enough to be accepted; no complete
    // picture is needed.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');
    expect((await answer(api, 'Account/Add_Profile_Image', { user_id: userId, profile_image: jpeg, lang_code: 'en' }))[1]).toBe(200);
    // Images are kept per user id as a list holding the base64 text just as it was sent.
    expect(api.state.accounts.profileImages.get(userId)).toEqual([jpeg]);
    expect((await answer(api, 'Account/Add_Profile_Image', { user_id: userId, profile_image: 'iVBORw0KGgo=', lang_code: 'en' }))[0]).toBe(400);
    await answer(api, 'Account/Check_Validation_Code', code(form.email, '1234', true));
    expect((await answer(api, 'Account/Login', login(form)))[1]).toBe(200);
    expect((await api.get(`/api/Account/ProfileMini?lang_code=en&user_id=${userId}`)).status).toBe(200);
  });

  // Each row replaces one field of the valid form, so that field alone explains the 400. For
  // example, 31.2.2000 is written correctly but February has no day 31, so the date must exist as
  // well as fit the format. The null country keeps its key in the JSON, so this row tests a null
  // value and not an absent field.
  it.each<[string, Record<string, unknown>]>([
    ['a birth date with leading zeros', { birth_date: '05.01.2000' }],
    ['an impossible birth date', { birth_date: '31.2.2000' }],
    ['gender_id as a number', { gender_id: 2 }],
    ['diet_type_id as text', { diet_type_id: '1' }],
    ['six interests', { interest_ids: [1, 2, 3, 4, 5, 6] }],
    ['no interests', { interest_ids: [] }],
    ['no country', { country: null }],
  ])('refuses %s with HTTP 400', async (_name, change) => {
    expect((await answer(testApi(), 'Account/Registration', { ...form, ...change }))[0]).toBe(400);
  });
});
