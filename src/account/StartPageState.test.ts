/*
 * Tests the start screen's state object without drawing anything. A test fills the text
 * controllers, calls the methods a press would call, lets the faked requests settle, and then
 * reads the traces left behind: request bodies, open dialogs, page names, stored preferences and
 * analytics events. Marks and steps set by a press can be read at once, but whatever follows a
 * reply needs settle() first. Replies come from the kit, unless a test scripts its own for a path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Params } from '../core/Params';
import { navigator, page } from '../core/navigator';
import { RequestType } from '../core/Enums';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { pageNames, settle, setUpAccountKit, type AccountKit } from './accountTestKit';
import { StartPageState } from './StartPageState';

/**
 * The kit knows both accounts. The first logs in with 200 as user 42; the second gets 602, an
 * unconfirmed address, and becomes user 77 once its code is accepted.
 */
const NINO = { email: 'nino.beridze@example.com', password: 'Khachapuri42!' };
const LUKA = { email: 'luka.maisuradze@example.com', password: 'Mtsvadi77!' };
let kit: AccountKit;

beforeEach(() => {
  // Leftovers of an earlier session. They differ from what a sign-in writes, so a test can tell a
  // real write from a value that was there all along.
  kit = setUpAccountKit({ user_id: 'noID', choosedSortTypeIdDines: '4', dineDateYear: '2020' });
});

afterEach(() => navigator.resetForTests());

/**
 * Pushes an empty page under the screen's name so that pageNames() has something to report, then
 * starts the state by hand because no component does it here. Choosing 'en' leaves it on step 1
 * and fixes the lang_code that later requests carry.
 */
function openStart(): StartPageState {
  void navigator.pushAndRemoveAll(page('StartPage', () => null));
  const state = new StartPageState();
  state.start();
  state.chooseLanguage('en');
  return state;
}

function loginWith(state: StartPageState, who: { email: string; password: string }) {
  state.goTo(2);
  state.loginEmail.text = who.email;
  state.loginPassword.text = who.password;
  state.pressLogin();
}

describe('login form checks', () => {
  // The marks are [e-mail, password]. In the first row both texts are bad, yet only the e-mail is
  // marked, as the checks stop at the first failure. The other two rows sit on either side of the
  // length limit: 7 letters fail, 8 pass. No capital or digit is asked for, unlike at sign-up.
  it.each<[string, string, string, [boolean, boolean], boolean]>([
    ['a bad e-mail wins over a short password', 'nino@example', 'short', [true, false], false],
    ['seven characters', NINO.email, 'abcdefg', [false, true], false],
    ['eight small letters are enough to send', NINO.email, 'abcdefgh', [false, false], true],
  ])('%s', async (_name, email, password, marks, sent) => {
    const state = openStart();
    loginWith(state, { email, password });
    expect([state.loginEmailError, state.loginPasswordError]).toEqual(marks);
    await settle();
    expect(kit.http.bodies('Account/Login')).toHaveLength(sent ? 1 : 0);
  });

  it('sends one login while the first is running, with the texts as typed', async () => {
    const state = openStart();
    let open: () => void = () => {};
    // The gate holds the reply back until open() is called, so the second press falls while the
    // first login is still loading. The spaces around the password must reach the request
    // untrimmed.
    kit.http.gate = new Promise((resolve) => (open = resolve));
    loginWith(state, { email: NINO.email, password: ' spaced password ' });
    state.pressLogin();
    expect(state.loginRequestState).toBe(RequestType.loading);
    open();
    await settle();
    expect(kit.http.bodies('Account/Login')).toEqual([{ lang_code: 'en', email: NINO.email, password: ' spaced password ', notification_id: '' }]);
  });
});

describe('signing in', () => {
  it('a 200 login saves the user, tells the language, writes the defaults and leaves the home screen alone', async () => {
    const state = openStart();
    loginWith(state, NINO);
    await settle();
    expect(kit.http.paths()).toEqual(['Account/Login', 'Account/Edit_Language']);
    expect(kit.http.bodies('Account/Edit_Language')).toEqual([{ lang_code: 'en', user_id: 42 }]);
    expect(pageNames()).toEqual(['MainPage']);
    expect(Params.UserId).toBe(42);
    const stored = kit.fakes.preferences.stored;
    // The seeded sort type '4' has become '-1', and below the year is no longer '2020', which
    // shows that the defaults were written on the way into the app.
    expect([stored.get('user_id'), stored.get('notificationID'), stored.get('choosedSortTypeIdDines')]).toEqual(['42', '-', '-1']);
    expect(stored.get('dineDateYear')).toBe(String(new Date().getFullYear()));
    expect(state.mounted).toBe(true);
  });

  it('a 602 login shows the message, resends the code, goes to the code step, and a right code signs in', async () => {
    const state = openStart();
    loginWith(state, LUKA);
    await settle();
    expect(state.currentStep).toBe(4);
    expect(topDialog().message).toMatch(/confirm your e-mail/);
    expect(kit.http.bodies('Account/Resend_Confirmation')).toEqual([{ lang_code: 'en', email: LUKA.email }]);
    expect(kit.fakes.analytics.events).toContain('Login_request_validation_602');
    // An unconfirmed login must not be remembered: the id is kept in memory only and is stored
    // after the code has been accepted.
    expect(kit.fakes.preferences.stored.get('user_id')).toBe('noID');
    tapClose();

    // '12a4' fails the format check and only sets the mark. The list of bodies below holds a
    // single entry, which proves that this first press sent nothing.
    state.code.text = '12a4';
    state.pressCodeNext();
    expect(state.codeError).toBe(true);
    state.code.text = '1234';
    state.pressCodeNext();
    await settle();
    expect(kit.http.bodies('Account/Check_Validation_Code')).toEqual([
      { lang_code: 'en', email: LUKA.email, confirmation_code: '1234', is_for_confirming_registration: true },
    ]);
    expect(kit.fakes.preferences.stored.get('user_id')).toBe('77');
    expect(pageNames()).toEqual(['MainPage']);
  });

  // One row for each kind of outcome: an HTTP status, a reply that refuses, and a transport
  // failure.
  it.each<[string, Parameters<typeof kit.http.script>[1], string]>([
    ['an HTTP error', { status: 500 }, '500 - '],
    ['a refusal', { response_code: 401, response_message: 'Wrong password' }, 'Wrong password'],
    ['a lost connection', { drop: true }, 'No Internet Connection'],
  ])('%s of the login shows its dialog and lets the user try again', async (_name, reply, message) => {
    kit.http.script('Account/Login', reply);
    const state = openStart();
    loginWith(state, NINO);
    await settle();
    expect(topDialog().message).toContain(message);
    // If any of these failures left the state at loading, the next press would be ignored and the
    // count below would stay at 1.
    expect(state.loginRequestState).toBe(RequestType.failed);
    state.pressLogin();
    await settle();
    expect(kit.http.bodies('Account/Login')).toHaveLength(2);
  });

  it('a failing language change offers a retry, which then signs in', async () => {
    kit.http.script('Account/Edit_Language', { status: 503 });
    const state = openStart();
    loginWith(state, NINO);
    await settle();
    expect(topDialog()).toMatchObject({ message: expect.stringContaining('503 - '), buttonNoText: 'Try Again' });
    // Closing here presses 'Try Again', which repeats the language change alone; the login is not
    // sent a second time.
    tapClose();
    await settle();
    expect(pageNames()).toEqual(['MainPage']);
  });

  it('a code check refused with an HTTP error shows the body\'s message, or the status when the body is none', async () => {
    const state = openStart();
    loginWith(state, LUKA);
    await settle();
    tapClose();
    state.code.text = '-123';
    // Two replies, used up in order. The first carries a readable envelope, so its message is
    // shown; the second is HTML, so the dialog falls back to the status.
    kit.http.script('Account/Check_Validation_Code', { status: 400, response_code: 400, response_message: 'Code expired' }, { status: 502, body: '<html>' });
    state.pressCodeNext();
    await settle();
    expect(topDialog().message).toBe('Code expired');
    tapClose();
    state.pressCodeNext();
    await settle();
    expect(topDialog().message).toMatch(/^502 - /);
  });

  it('an HTTP error of the code resend names the status and its "OK" resends', async () => {
    kit.http.script('Account/Resend_Confirmation', { status: 500 });
    const state = openStart();
    loginWith(state, LUKA);
    await settle();
    // The 602 message is open as well, so the dialog is looked up by its text and not taken as the
    // top one.
    const resend = openDialogs().find((d) => d.message.startsWith('500 - '));
    expect(resend?.barrierDismissible).toBe(false);
    resend?.functionNO?.();
    await settle();
    expect(kit.http.bodies('Account/Resend_Confirmation')).toHaveLength(2);
    expect(state.currentStep).toBe(4);
  });
});

describe('sign-up form', () => {
  // Leaves the terms alone, so a caller that wants the checks to run must call toggleTerms()
  // first. The repeat equals the password unless a row gives another.
  function signUp(state: StartPageState, email: string, password: string, repeat = password) {
    state.goTo(3);
    state.signUpEmail.text = email;
    state.signUpPassword.text = password;
    state.repeatPassword.text = repeat;
    state.pressSignUp();
  }

  // The marks are [e-mail, password, mismatch]. The first row is wrong in all three ways but marks
  // only the e-mail. 'abcdefg1' fails for want of a capital, as 'Abcdefg1' passes elsewhere, and
  // the last row differs from its repeat only in the case of one letter.
  it.each<[string, string, string, string, [boolean, boolean, boolean]]>([
    ['a bad e-mail first', 'x@y', 'abc', 'def', [true, false, false]],
    ['then the password rule', 'new@example.com', 'abcdefg1', 'abcdefg1', [false, true, false]],
    ['then the repeat, by exact text', 'new@example.com', 'Abcdefg1', 'abcdefg1', [false, false, true]],
  ])('%s', async (_name, email, password, repeat, marks) => {
    const state = openStart();
    state.toggleTerms();
    signUp(state, email, password, repeat);
    expect([state.signUpEmailError, state.signUpPasswordError, state.passwordMismatch]).toEqual(marks);
    await settle();
    expect(kit.http.paths()).not.toContain('Account/Registration_Check_Email');
  });

  it('does nothing before the terms are accepted', async () => {
    const state = openStart();
    // Both texts are invalid, so an unset mark shows that the checks did not even run.
    signUp(state, 'x@y', 'a');
    expect(state.signUpEmailError).toBe(false);
  });

  it('a free address opens the wizard over the start screen; a known one shows the refusal', async () => {
    const state = openStart();
    state.toggleTerms();
    signUp(state, NINO.email, 'Abcdefg1');
    await settle();
    expect(topDialog().message).toMatch(/already exists/);
    tapClose();
    signUp(state, 'fresh@example.com', 'Abcdefg1');
    await settle();
    // The wizard is pushed on top and the start page stays beneath it, so going back returns
    // there.
    expect(pageNames()).toEqual(['StartPage', 'RegistrationPage']);
    expect(kit.fakes.analytics.events).toContain('load_page_start_registration');
  });

  it('a ".ru" address asks for consent first; closing with the box clear sends nothing, ticking it sends', async () => {
    const state = openStart();
    state.toggleTerms();
    // The capital 'RU' shows that the ending is matched regardless of case, while the request
    // further down still carries the address as typed.
    signUp(state, 'ivan@mail.RU', 'Abcdefg1');
    expect(state.consentVisible).toBe(true);
    state.consentClose();
    await settle();
    expect(kit.http.paths()).not.toContain('Account/Registration_Check_Email');
    state.pressSignUp();
    state.consentTick(true);
    await settle();
    expect(kit.http.bodies('Account/Registration_Check_Email')).toEqual([{ lang_code: 'en', email: 'ivan@mail.RU' }]);
    // Consent is asked for on each press, even though the box was ticked the time before.
    state.pressSignUp();
    expect(state.consentVisible).toBe(true);
  });
});

describe('steps and connectivity', () => {
  it('back goes 4 → 3 → 1, 2 → 1 → 0, and from 0 pops with "closeApp"', async () => {
    const state = openStart();
    // A second page goes on top of the first so that its pop can be awaited through this promise.
    // Each page has its own state, and the last check confirms that the lower one stayed on step
    // 1.
    const popped = navigator.push(page('StartPage', () => null));
    const top = new StartPageState();
    top.goTo(4);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      top.back();
      seen.push(top.currentStep);
    }
    expect(seen).toEqual([3, 1, 0]);
    top.goTo(2);
    top.back();
    expect(top.currentStep).toBe(1);
    top.goTo(0);
    top.back();
    expect(await popped).toBe('closeApp');
    expect(state.currentStep).toBe(1);
  });

  it('a loss shows one no-internet dialog, and the network coming back restarts at the launch gate', async () => {
    const state = openStart();
    await settle();
    kit.fakes.connectivity.emit('none');
    // A repeated 'none' must not stack a second dialog, because the loss is already recorded in
    // Params.hasInternet.
    kit.fakes.connectivity.emit('none');
    expect(openDialogs().map((d) => d.message)).toEqual(['No Internet Connection']);
    expect(topDialog().barrierDismissible).toBe(false);
    kit.fakes.connectivity.emit('bluetooth');
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect(state.mounted).toBe(true);
  });
});
