/*
 * Exercises the settings state without rendering: tests set the controllers' text, call the
 * methods a button would call, and compare flags, sent requests, dialogs, logged events and the
 * page stack. Each test gets a fresh kit and a started state, and the kit's scripted HTTP side
 * supplies success, refusal, HTTP error or transport failure. Requests run unawaited inside the
 * state, so flush must come before their results are read. The deletion tests also replace the
 * timers, because the sign-out there waits on one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigator';
import { localize } from '../core/localize';
import type { HttpResult } from '../platform/contracts';
import { ok, transportFailure } from '../test/ScriptedHttp';
import { openDialogs, topDialog } from '../test/dialogs';
import { DELETE_SIGN_OUT_DELAY_MS, SettingsPageState } from './SettingsPageState';
import { flush, pageNames, setUpSettingsKit, type SettingsKit } from './settingsTestKit';

let kit: SettingsKit;
let state: SettingsPageState;
let stored: Map<string, string>;

beforeEach(() => {
  kit = setUpSettingsKit();
  // The cast reaches the map inside the fake preferences, so tests can read the stored user id
  // after a sign-out.
  stored = (kit.fakes.preferences as unknown as { stored: Map<string, string> }).stored;
  // A constant random source makes the state's random choices the same in every run.
  state = new SettingsPageState(() => 0);
  state.start();
});

afterEach(() => {
  // The deletion tests install fake timers, which must not leak into the tests after them.
  vi.useRealTimers();
  state.dispose();
  navigator.resetForTests();
});

const plainBody = (text: string): HttpResult => ({ kind: 'response', status: 500, body: text });
const sentTo = (path: string) => kit.http.requestsTo(path);
/**
 * The page-load event is filtered out, so expectations name only what the tested action logged.
 */
const events = () => kit.fakes.analytics.events.filter((e) => e !== 'load_page_settings');

describe('the e-mail "Done"', () => {
  it.each([
    ['a wrong current address', 'old@mail', 'new@mail.ge', { current: true, new: false, panel: false, sent: false }],
    ['a wrong new address', 'old@mail.ge', 'new@', { current: false, new: true, panel: false, sent: false }],
    ['a new ".ru" address', 'old@mail.ge', 'new@mail.ru', { current: false, new: false, panel: true, sent: false }],
    ['a new ".RU" address', 'old@mail.ge', 'new@MAIL.RU', { current: false, new: false, panel: true, sent: false }],
    ['a current ".ru" address', 'old@mail.ru', 'new@mail.ge', { current: false, new: false, panel: false, sent: true }],
    ['the same address twice', 'me@mail.ge', 'me@mail.ge', { current: false, new: false, panel: false, sent: true }],
  ])('%s', async (_name, current, next, expected) => {
    state.currentEmail.text = current;
    state.newEmail.text = next;
    state.emailDone();
    await flush();
    expect([state.currentEmailInvalid, state.newEmailInvalid, state.occupierShown]).toEqual([expected.current, expected.new, expected.panel]);
    expect(sentTo('Account/Edit_Email')).toHaveLength(expected.sent ? 1 : 0);
  });

  // The first "Done" sets the new address's flag. In the second, "old" fails the first check, and
  // that branch sets only the current address's flag, so the earlier one stays true.
  it('a wrong current address keeps the new address\'s message of an earlier "Done"', () => {
    state.currentEmail.text = 'old@mail.ge';
    state.newEmail.text = 'new';
    state.emailDone();
    state.currentEmail.text = 'old';
    state.emailDone();
    expect([state.currentEmailInvalid, state.newEmailInvalid]).toEqual([true, true]);
  });

  it('sends the user id and both addresses, without a language', async () => {
    state.currentEmail.text = 'old@mail.ge';
    state.newEmail.text = 'new@mail.ge';
    state.emailDone();
    // Loading is already on before any waiting, because the cover is raised before the request is
    // started.
    expect(state.isLoading).toBe(true);
    await flush();
    const body = sentTo('Account/Edit_Email')[0]?.body ?? {};
    // Comparing entries instead of an object also fixes the order of the fields and fails on any
    // additional one.
    expect(Object.entries(body)).toEqual([
      ['user_id', 42],
      ['old_email', 'old@mail.ge'],
      ['new_email', 'new@mail.ge'],
    ]);
  });
});

describe('the consent panel', () => {
  // Closing keeps the agreement as it was, ticking sets it to the given value, and the agree
  // button flips it. With agreement already true, "agree" therefore turns it to false and sends
  // nothing, while a mere close does send.
  it.each([
    ['close', false, false, false],
    ['close', true, true, true],
    ['tick', false, true, true],
    ['untick', true, false, false],
    ['agree', false, true, true],
    ['agree', true, false, false],
  ] as const)('%s with agreement before %s: sent %s, agreed after %s', async (control, agreedBefore, sent, agreedAfter) => {
    // The agreement is set directly because emailDone does not touch it; a value left from an
    // earlier panel carries over to the next one in the same state.
    state.occupierAgreed = agreedBefore;
    state.currentEmail.text = 'old@mail.ge';
    state.newEmail.text = 'new@mail.ru';
    state.emailDone();
    expect(state.occupierShown).toBe(true);
    if (control === 'close') state.occupierClose();
    else if (control === 'tick') state.occupierTick(true);
    else if (control === 'untick') state.occupierTick(false);
    else state.occupierAgree();
    await flush();
    expect(state.occupierShown).toBe(false);
    expect(state.occupierAgreed).toBe(agreedAfter);
    expect(sentTo('Account/Edit_Email')).toHaveLength(sent ? 1 : 0);
  });
});

describe('the e-mail change reply', () => {
  // The answer must be scripted before "Done" starts the request. The section is opened first so
  // that tests can tell a closed section from one that was never open. Without an answer, the
  // kit's default reply counts as success.
  async function change(answer?: HttpResult): Promise<void> {
    if (answer) kit.http.script('Account/Edit_Email', answer);
    state.toggleSection('email');
    state.currentEmail.text = 'old@mail.ge';
    state.newEmail.text = 'new@mail.ge';
    state.emailDone();
    await flush();
  }

  it('on success empties the current address, closes the section and opens the code step with the new one', async () => {
    await change();
    // The new address is kept on purpose: GoToCodePage reads it from the controller after this
    // cleanup.
    expect([state.currentEmail.text, state.newEmail.text, state.openSection, state.isLoading]).toEqual(['', 'new@mail.ge', 'none', false]);
    expect(pageNames()).toEqual(['MainPage', 'SettingsPage', 'ConfirmationPage']);
  });

  // The expected values are functions because the table is built while tests are collected, before
  // beforeEach has run; localize is thus called only inside the test.
  it.each<[string, HttpResult, () => { message: string; buttonText?: string; barrierDismissible: boolean }]>([
    ['a refusal', ok(null, 400, 'This address is in use'), () => ({ message: 'This address is in use', barrierDismissible: true })],
    ['an HTTP error, its body as text', plainBody('<b>x</b>'), () => ({ message: '<b>x</b>', barrierDismissible: true })],
    [
      'a transport failure, without the error',
      transportFailure,
      () => ({ message: localize('No Internet Connection'), buttonText: localize('Go To Settings'), barrierDismissible: false }),
    ],
  ])('%s', async (_name, answer, expected) => {
    await change(answer);
    expect(topDialog()).toMatchObject({ title: localize('Ups'), ...expected() });
    // After a failure the typed address and the open section remain, so the user can correct and
    // retry.
    expect([state.currentEmail.text, state.openSection, state.isLoading]).toEqual(['old@mail.ge', 'email', false]);
    expect(pageNames()).toEqual(['MainPage', 'SettingsPage']);
  });
});

describe('the password "Done"', () => {
  const valid = 'Abcdefg1';
  // Each row passes all checks before the one it names. In the third row "Abcdefgh" also differs
  // from "Abcdefg1", yet only its missing digit is reported, since the format check precedes the
  // comparison. "12345678" is accepted as a current password though it has no letters, because
  // that field is checked by a different rule than the new ones.
  it.each([
    ['a current password of 7 characters', '1234567', valid, valid, 'currentPasswordTooShort'],
    ['a new one of eight small letters', '12345678', 'abcdefgh', 'abcdefgh', 'newPasswordInvalid'],
    ['a repeated one without a digit', '12345678', valid, 'Abcdefgh', 'repeatPasswordInvalid'],
    ['two valid but different ones', '12345678', valid, 'Abcdefg2', 'passwordsDiffer'],
    ['a current one of exactly 8 characters and a matching pair', '12345678', valid, valid, undefined],
  ])('%s', async (_name, current, next, repeat, flag) => {
    // All four flags start as true, so the test also proves that "Done" clears the ones that do
    // not apply.
    state.currentPasswordTooShort = state.newPasswordInvalid = state.repeatPasswordInvalid = state.passwordsDiffer = true;
    state.currentPassword.text = current;
    state.newPassword.text = next;
    state.repeatPassword.text = repeat;
    state.passwordDone();
    await flush();
    const flags = {
      currentPasswordTooShort: state.currentPasswordTooShort,
      newPasswordInvalid: state.newPasswordInvalid,
      repeatPasswordInvalid: state.repeatPasswordInvalid,
      passwordsDiffer: state.passwordsDiffer,
    };
    expect(Object.entries(flags).filter(([, on]) => on).map(([name]) => name)).toEqual(flag ? [flag] : []);
    // A failing check must leave the request list empty. When all pass, the repeated password is
    // not part of the body.
    expect(sentTo('Account/Edit_Password').map((r) => r.body)).toEqual(
      flag ? [] : [{ lang_code: 'ka', user_id: 42, old_password: current, new_password: next }],
    );
  });

  it('one eye shows or hides all three fields', () => {
    expect(state.passwordsHidden).toBe(true);
    state.togglePasswordsHidden();
    expect(state.passwordsHidden).toBe(false);
  });
});

describe('the password change reply', () => {
  async function change(answer?: HttpResult): Promise<void> {
    if (answer) kit.http.script('Account/Edit_Password', answer);
    state.toggleSection('password');
    state.currentPassword.text = 'Old-pass1';
    state.newPassword.text = 'Abcdefg1';
    state.repeatPassword.text = 'Abcdefg1';
    state.passwordDone();
    await flush();
  }

  // SignOut is called directly here, while the "signout" event is logged by signOutRow, so the
  // event list stays empty.
  it('on success signs out to a new launch gate alone, without the "signout" event', async () => {
    await change();
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect(stored.get('user_id')).toBe('noID');
    expect(sentTo('Account/Logout').map((r) => r.body)).toEqual([{ lang_code: 'ka', notification_id: 'push-42' }]);
    expect([state.currentPassword.text, state.newPassword.text, state.repeatPassword.text]).toEqual(['', '', '']);
    expect(events()).toEqual([]);
  });

  // An undefined message means that no dialog may be open. An HTTP error is the silent case,
  // because changePasswordRequest passes on only outcomes of another kind than 'status'.
  it.each<[string, HttpResult, (() => string) | undefined]>([
    ['a refusal shows the service\'s message', ok(null, 400, 'The current password is wrong'), () => 'The current password is wrong'],
    ['an HTTP error shows nothing', plainBody('oops'), undefined],
    ['a transport failure shows the no-internet dialog', transportFailure, () => `${localize('No Internet Connection')}${localize(' code: ')}offline`],
  ])('%s and keeps the user signed in', async (_name, answer, message) => {
    await change(answer);
    if (message) expect(topDialog().message).toBe(message());
    else expect(openDialogs()).toHaveLength(0);
    expect(state.isLoading).toBe(false);
    expect(state.currentPassword.text).toBe('Old-pass1');
    expect(pageNames()).toEqual(['MainPage', 'SettingsPage']);
  });
});

describe('signing out', () => {
  it('the row logs "signout" and leaves the launch gate alone, without the home screen', async () => {
    state.signOutRow();
    await flush();
    expect(events()).toEqual(['signout']);
    expect(pageNames()).toEqual(['LoginFirstPage']);
  });
});

describe('deleting the account', () => {
  // This runs after the outer setup, so the state is created and started with real timers, and the
  // deletion's delay, begun later, is a fake one.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  function confirm(): void {
    state.deleteRow();
    expect(state.deleteDialogShown).toBe(true);
    state.deleteYes();
  }

  it('"no" closes the dialog and sends nothing', async () => {
    state.deleteRow();
    state.deleteNo();
    await flush();
    expect(state.deleteDialogShown).toBe(false);
    expect(sentTo('Account/Delete_Profile')).toHaveLength(0);
  });

  it('"yes" keeps the cover up for 2 s, then signs out once, logging "deleteAccount" and no "signout"', async () => {
    confirm();
    await flush();
    expect(sentTo('Account/Delete_Profile').map((r) => r.body)).toEqual([{ lang_code: 'ka', user_id: 42 }]);
    // At 1999 ms the screen must still be there under its cover; the single millisecond added
    // below reaches the 2000 ms delay and triggers the sign-out.
    vi.advanceTimersByTime(DELETE_SIGN_OUT_DELAY_MS - 1);
    expect(pageNames()).toEqual(['MainPage', 'SettingsPage']);
    expect(state.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    await flush();
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect(events()).toEqual(['deleteAccount']);
    expect(sentTo('Account/Logout')).toHaveLength(1);
  });

  // Disposing the state does not cancel the timer. Its callback calls rebuild before SignOut, so
  // rebuild must not throw on a disposed state, or the sign-out would be skipped.
  it('leaving the screen during the wait still signs out', async () => {
    confirm();
    await flush();
    navigator.pop();
    state.dispose();
    vi.advanceTimersByTime(DELETE_SIGN_OUT_DELAY_MS);
    await flush();
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect(stored.get('user_id')).toBe('noID');
  });

  it.each<[string, HttpResult, () => string]>([
    ['a refusal', ok(null, 409, 'Finish your dines first'), () => 'Finish your dines first'],
    ['HTTP 500', plainBody('Internal Server Error'), () => localize('Error Occurred')],
    ['a transport failure', transportFailure, () => `${localize('No Internet Connection')}${localize(' code: ')}offline`],
  ])('%s keeps the user signed in and brings the dialog back', async (_name, answer, message) => {
    kit.http.script('Account/Delete_Profile', answer);
    confirm();
    await flush();
    // Advancing by twice the delay, 4000 ms, shows that a failed deletion started no sign-out
    // timer.
    vi.advanceTimersByTime(DELETE_SIGN_OUT_DELAY_MS * 2);
    await flush();
    expect(topDialog().message).toBe(message());
    // The dialog is back without being reopened: deleteYes leaves its flag true, and ending the
    // loading state is enough to show it.
    expect([state.isLoading, state.deleteDialogShown]).toEqual([false, true]);
    expect(pageNames()).toEqual(['MainPage', 'SettingsPage']);
    expect(stored.get('user_id')).toBe('42');
    expect(events()).toEqual([]);
  });
});

describe('the web links', () => {
  it('open the site\'s FAQ and features pages', async () => {
    const { websitePages } = await import('../config');
    state.openUrl(websitePages.faq);
    state.openUrl(websitePages.features);
    await flush();
    expect(kit.fakes.urlLauncher.opened).toEqual([websitePages.faq, websitePages.features]);
    // The pattern checks the scheme and the ending only, so it does not depend on the configured
    // host.
    expect(websitePages.faq).toMatch(/^https?:\/\/.+\/faq$/);
  });
});
