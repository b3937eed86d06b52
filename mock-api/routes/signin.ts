// Account group, signing in and up: login, e-mail codes, the language, registration (its photo goes through
// "Account/Add_Profile_Image" in profile.ts) and the password reset. Accounts live in MockState.accounts.
import * as seed from '../seed/world';
import { HttpError, ok, Refusal, type Body } from '../http';
import { post, type ApiRoute } from './types';

/**
 * Covers the ways into an account, with state.accounts as the store the handlers share.
 * Registration adds an account, and Login answers code 602 for as long as it is not confirmed.
 * Check_Validation_Code either sets that confirmation or permits a password reset, depending on a
 * flag in the request. A reset therefore takes two requests in order: the code check, then
 * Reset_Password.
 */
const BIRTH_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function email(body: Body): string {
  const address = body.text('email');
  if (!EMAIL.test(address)) throw new HttpError(400, 'The email field is not a valid e-mail address.');
  return address;
}

/**
 * Compares with one fixed code from the seed, the same for every account. That is why
 * Resend_Confirmation has nothing to generate and just checks that the account exists.
 */
function checkCode(body: Body): void {
  if (body.text('confirmation_code') !== seed.validationCode) throw new Refusal(400, 'Code is incorrect');
}

/**
 * Returns the text unchanged once it is known to name a real day in D.M.YYYY form; anything else
 * ends in an HTTP 400.
 */
function birthDate(text: string): string {
  const match = BIRTH_DATE.exec(text);
  // A text that doesn't match becomes three zeros, which keeps the date construction below from
  // reading a null match. The !match test then rejects it.
  const [day, month, year] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const real = new Date(year, month - 1, day);
  // Impossible days roll over: 30.2.2000 turns into 1 March, so the day differs. Rebuilding the
  // text rejects leading zeros, which the pattern lets through: 05.3.1990 rebuilds as 5.3.1990 and
  // no longer equals the input.
  if (!match || real.getDate() !== day || real.getMonth() !== month - 1 || text !== `${day}.${month}.${year}`) {
    throw new HttpError(400, `The value '${text}' is not valid for birth_date.`);
  }
  return text;
}

export const signInRoutes: ApiRoute[] = [
  post('Account/Login', ({ body, state }) => {
    body.lang();
    const address = email(body);
    const password = body.text('password');
    body.text('notification_id');
    const account = state.accounts.find(address);
    if (!account) throw new Refusal(404, 'There is no account with this e-mail address');
    if (account.password !== password) throw new Refusal(401, 'The e-mail address or the password is incorrect');
    // Comes after the password check, so only a caller with the right password learns that the
    // account is unconfirmed. The reply is returned rather than thrown because it carries the user
    // id in response_data.
    if (!account.confirmed) {
      return { response_code: 602, response_message: 'Please confirm your e-mail address: we have sent you a code', response_data: { user_id: account.userId } };
    }
    return ok({ user_id: account.userId });
  }),

  post('Account/Resend_Confirmation', ({ body, state }) => {
    body.lang();
    if (!state.accounts.find(email(body))) throw new Refusal(404, 'There is no account with this e-mail address');
    return ok(true, 'The code was sent');
  }),

  post('Account/Check_Validation_Code', ({ body, state }) => {
    body.lang();
    const account = state.accounts.find(email(body));
    const forRegistration = body.bool('is_for_confirming_registration');
    if (!account) throw new Refusal(404, 'There is no account with this e-mail address');
    // Runs before either branch, so a wrong code neither confirms the account nor permits a reset.
    checkCode(body);
    if (forRegistration) account.confirmed = true;
    else state.accounts.allowReset(account.email);
    return ok(true);
  }),

  post('Account/Edit_Language', ({ body, state }) => {
    const lang = body.lang();
    const account = state.accounts.byId(body.int('user_id'));
    if (!account) throw new Refusal(404, 'User not found');
    account.lang = lang;
    return ok(true);
  }),

  post('Account/Registration_Check_Email', ({ body, state }) => {
    body.lang();
    // Here finding an account is the failure, the reverse of the lookups for login and reset.
    if (state.accounts.find(email(body))) throw new Refusal(409, 'An account with this e-mail address already exists');
    return ok(true);
  }),

  post('Account/Registration', ({ body, state }) => {
    const lang = body.lang();
    const address = email(body);
    const password = body.text('password');
    const birthdate = birthDate(body.text('birth_date'));
    const genderId = body.intText('gender_id');
    const city = body.text('city');
    const country = body.text('country');
    const name = body.text('name');
    const dietTypeId = body.int('diet_type_id');
    const interestIds = body.intList('interest_ids');
    const notificationId = body.text('notification_id');
    // Only top-level ids count here, whereas Edit_Gender also accepts the ids of sub-genders.
    if (!seed.genders.some((g) => g.gender_id === genderId)) throw new HttpError(400, `The value '${genderId}' is not valid for gender_id.`);
    if (!seed.userDietTypes.some((d) => d.id === dietTypeId)) throw new HttpError(400, `The value '${dietTypeId}' is not valid for diet_type_id.`);
    // The empty list needs its own test, because every is true when there is nothing to check.
    // Repeated ids are not looked for, so [3, 3] counts as two.
    if (interestIds.length === 0 || interestIds.length > 5 || !interestIds.every((id) => seed.interests.some((i) => i.id === id))) {
      throw new HttpError(400, 'The interest_ids field must hold one to five known interests.');
    }
    if (name.trim() === '' || city.trim() === '') throw new HttpError(400, 'The name and city fields are required.');
    // Repeats the test of Registration_Check_Email, since that is a separate request and the
    // address may have been taken in between. It has to precede register.
    if (state.accounts.find(address)) throw new Refusal(409, 'An account with this e-mail address already exists');
    const user = state.accounts.register({
      username: name,
      email: address,
      password,
      birthdate,
      gender_id: genderId,
      diet_type_id: dietTypeId,
      city,
      country,
      lang_code: lang,
      interest_ids: interestIds,
      notification_ids: notificationId === '' ? [] : [notificationId],
    });
    // The new user is also handed to the state itself, because other routes look users up through
    // state.user and not through the accounts.
    state.addUser(user);
    return ok({ user_id: user.user_id });
  }),

  post('Account/Check_Email_For_Password_Reset', ({ body, state }) => {
    body.lang();
    if (!state.accounts.find(email(body))) throw new Refusal(404, 'There is no account with this e-mail address');
    return ok(true);
  }),

  post('Account/Reset_Password', ({ body, state }) => {
    body.lang();
    const account = state.accounts.find(email(body));
    const password = body.text('password');
    if (!account) throw new Refusal(404, 'There is no account with this e-mail address');
    // Without a permission from Check_Validation_Code the request stops here with a 403, before
    // the password is assigned. Passing account.email, as allowReset also does, keeps both calls
    // on the stored spelling of the address rather than the one typed.
    if (!state.accounts.takeReset(account.email)) throw new Refusal(403, 'Confirm the code from your e-mail first');
    account.password = password;
    return ok(true, 'Your password was changed');
  }),
];
