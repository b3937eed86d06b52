// The settings screen's requests: the country list, the e-mail and password changes, the logout and the
// account deletion.
import * as seed from '../seed/world';
import { HttpError, ok, Refusal, type Body } from '../http';
import { get, post, type ApiRoute } from './types';

/**
 * Handles the account changes made from settings, plus the country list. The e-mail and password
 * changes go on only if the current value sent matches the stored account. The password is then
 * replaced at once, while a new address is handed to requestEmailChange and the reply speaks of a
 * code.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function address(body: Body, name: string): string {
  const value = body.text(name);
  if (!EMAIL.test(value)) throw new HttpError(400, `The ${name} field is not a valid e-mail address.`);
  return value;
}

export const settingsRoutes: ApiRoute[] = [
  // Asked without a language (and without any header): the names come in English.
  get('Lists/Get_Countries', () => ok(seed.countries.map((c) => seed.countryJson(c, 'en')))),

  post('Account/Edit_Email', ({ body, state }) => {
    const userId = body.int('user_id');
    const oldEmail = address(body, 'old_email');
    const newEmail = address(body, 'new_email');
    state.user(userId);
    const account = state.accounts.byId(userId);
    if (!account || account.email.toLowerCase() !== oldEmail.toLowerCase()) throw new Refusal(400, 'The current e-mail address is not yours');
    if (state.accounts.find(newEmail)) throw new Refusal(400, 'This e-mail address is already in use');
    state.accounts.requestEmailChange(userId, newEmail);
    return ok(true, `We have sent a code to ${newEmail}`);
  }),

  post('Account/Edit_Password', ({ body, state }) => {
    body.lang();
    const userId = body.int('user_id');
    const oldPassword = body.text('old_password');
    const newPassword = body.text('new_password');
    state.user(userId);
    const account = state.accounts.byId(userId);
    if (!account || account.password !== oldPassword) throw new Refusal(400, 'The current password is incorrect');
    // Tested after the old password, so a wrong old password is reported first. Eight characters
    // pass, seven do not.
    if (newPassword.length < 8) throw new HttpError(400, 'The new_password field must be at least 8 characters long.');
    account.password = newPassword;
    return ok(true, 'Your password was changed');
  }),

  post('Account/Logout', ({ body, state }) => {
    body.lang();
    // The push id alone identifies what to drop; no user id is read here.
    state.dropNotificationId(body.text('notification_id'));
    return ok(true);
  }),

  post('Account/Delete_Profile', ({ body, state }) => {
    body.lang();
    state.deleteUser(body.int('user_id'));
    return ok(true, 'Your account was deleted');
  }),
];
