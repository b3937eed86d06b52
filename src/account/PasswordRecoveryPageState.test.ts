/*
 * Runs the recovery state against the kit's scripted HTTP and checks the requests sent, the step
 * reached and the dialogs left open. The two pages pushed are empty placeholders, there so that a
 * pop can be seen in the page names. Press methods return no promise, so a test waits with
 * settle() before it reads what a reply changed. The language is fixed because it is part of the
 * expected request bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Params } from '../core/Params';
import { navigator, page } from '../core/navigator';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { pageNames, settle, setUpAccountKit, type AccountKit } from './accountTestKit';
import { PasswordRecoveryPageState } from './PasswordRecoveryPageState';

const NINO = 'nino.beridze@example.com';
let kit: AccountKit;

beforeEach(() => {
  kit = setUpAccountKit();
  Params.language = 'en';
});

afterEach(() => navigator.resetForTests());

/**
 * StartPage lies underneath so that closing the recovery page leaves something to find. The random
 * source returns 0 each time, which keeps the choice of loading picture repeatable.
 */
function openRecovery(): PasswordRecoveryPageState {
  void navigator.pushAndRemoveAll(page('StartPage', () => null));
  void navigator.push(page('PasswordRecoveryPage', () => null));
  const state = new PasswordRecoveryPageState(() => 0);
  state.start();
  return state;
}

/**
 * Walks through the real presses up to the new password, relying on the kit answering unscripted
 * requests with success. The address stays in its field, since the reset request reads it again.
 */
async function toPasswordStep(state: PasswordRecoveryPageState) {
  state.email.text = NINO;
  state.pressSend();
  await settle();
  state.code.text = '1234';
  state.pressCodeNext();
  await settle();
  state.goTo(3);
}

describe('password recovery', () => {
  it('goes through its four steps and closes on a reset the service took', async () => {
    const state = openRecovery();
    state.email.text = NINO;
    state.pressSend();
    // The cover goes up within the press itself, before any reply.
    expect(state.isContentShown).toBe(false);
    await settle();
    expect([state.step, state.isContentShown]).toEqual([1, true]);
    // Nobody asked for this mail: a successful address check sends it by itself.
    expect(kit.http.bodies('Account/Resend_Confirmation')).toEqual([{ lang_code: 'en', email: NINO }]);
    state.code.text = '1234';
    state.pressCodeNext();
    await settle();
    expect(state.step).toBe(2);
    // The endpoint takes a flag for confirming a registration; a password reset must send false.
    expect(kit.http.bodies('Account/Check_Validation_Code')[0]).toMatchObject({ is_for_confirming_registration: false });
    state.goTo(3);
    state.newPassword.text = 'NewSecret1';
    state.repeatPassword.text = 'NewSecret1';
    state.pressSave();
    await settle();
    expect(kit.http.bodies('Account/Reset_Password')).toEqual([{ lang_code: 'en', email: NINO, password: 'NewSecret1' }]);
    expect(pageNames()).toEqual(['StartPage']);
    expect(openDialogs()).toHaveLength(0);
  });

  // The marks are passwordError, then repeatError. "abcdefgh" matches its repeat but breaks the
  // password rule, so the first line is marked; "Abcdefg1" passes the rule and differs from
  // "Abcdefg2", so the second is.
  it.each<[string, string, string, [boolean, boolean]]>([
    ['eight small letters', 'abcdefgh', 'abcdefgh', [true, false]],
    ['a good password and another repeat', 'Abcdefg1', 'Abcdefg2', [false, true]],
  ])('"Save" with %s marks the right line and sends nothing', async (_name, password, repeat, marks) => {
    const state = openRecovery();
    await toPasswordStep(state);
    state.newPassword.text = password;
    state.repeatPassword.text = repeat;
    state.pressSave();
    expect([state.passwordError, state.repeatError]).toEqual(marks);
    await settle();
    expect(kit.http.bodies('Account/Reset_Password')).toHaveLength(0);
  });

  // One digit too few, one too many, and a letter among four characters: each fails the local
  // check, so the list of requested paths stays empty.
  it.each([['123'], ['12345'], ['12a4']])('the code %s is refused before it is sent', async (code) => {
    const state = openRecovery();
    state.goTo(1);
    state.code.text = code;
    state.pressCodeNext();
    expect(state.codeError).toBe(true);
    await settle();
    expect(kit.http.paths()).toEqual([]);
  });

  // The second press finds codeRequest still loading and returns. "-123" gets past the local
  // check, so the refusal comes from the reply and ends in a dialog.
  it('sends one code check while one runs', async () => {
    const state = openRecovery();
    state.goTo(1);
    state.email.text = NINO;
    state.code.text = '-123';
    state.pressCodeNext();
    state.pressCodeNext();
    await settle();
    expect(kit.http.bodies('Account/Check_Validation_Code')).toHaveLength(1);
    expect(topDialog().message).toBe('Code is incorrect');
  });

  // Each row gives a label, the path to fail, the scripted reply, the start of the dialog's
  // message, and whether a tap beside the dialog may close it. Only the dropped connection forbids
  // that.
  it.each<[string, string, Parameters<typeof kit.http.script>[1], string, boolean]>([
    ['e-mail check', 'Account/Check_Email_For_Password_Reset', { status: 500 }, '500 - ', true],
    ['e-mail check', 'Account/Check_Email_For_Password_Reset', { response_code: 404, response_message: 'No such account' }, 'No such account', true],
    ['code check', 'Account/Check_Validation_Code', { status: 500, body: 'oops' }, '500 - ', true],
    ['reset', 'Account/Reset_Password', { drop: true }, 'No Internet Connection code: ', false],
  ])('a failed %s shows its dialog, lowers the cover and keeps the inputs', async (_name, path, reply, message, dismissible) => {
    kit.http.script(path, reply);
    const state = openRecovery();
    // Each branch goes just as far as the request scripted to fail, so the earlier ones still
    // succeed.
    if (path === 'Account/Check_Email_For_Password_Reset') {
      state.email.text = NINO;
      state.pressSend();
      await settle();
    } else if (path === 'Account/Check_Validation_Code') {
      state.email.text = NINO;
      state.pressSend();
      await settle();
      state.code.text = '1234';
      state.pressCodeNext();
      await settle();
    } else {
      await toPasswordStep(state);
      state.newPassword.text = 'NewSecret1';
      state.repeatPassword.text = 'NewSecret1';
      state.pressSave();
      await settle();
    }
    const dialog = openDialogs().find((d) => d.message.startsWith(message));
    expect(dialog?.barrierDismissible).toBe(dismissible);
    expect(state.isContentShown).toBe(true);
    expect(state.email.text).toBe(NINO);
    // A failed reset must leave the user on the last step with the password still typed, ready for
    // another "Save".
    if (path === 'Account/Reset_Password') expect([state.step, state.newPassword.text]).toEqual([3, 'NewSecret1']);
  });

  // The step has already moved to 1 when the mail request fails, so the dialog lies over the code
  // page. Closing it runs the resend, seen as a second request body, and the step does not change.
  it('a failed resend says so over the code step, and its "OK" sends it again', async () => {
    kit.http.script('Account/Resend_Confirmation', { drop: true });
    const state = openRecovery();
    state.email.text = NINO;
    state.pressSend();
    await settle();
    expect(state.step).toBe(1);
    expect(topDialog().barrierDismissible).toBe(false);
    tapClose();
    await settle();
    expect(kit.http.bodies('Account/Resend_Confirmation')).toHaveLength(2);
    expect(state.step).toBe(1);
  });

  // From step 3 the arrow leads to 2, and from 1 to 0; at 0 there is nothing below, so it closes
  // the page instead.
  it('the arrow steps back keeping the inputs, and leaves from the first step', async () => {
    const state = openRecovery();
    state.email.text = 'typed@example.com';
    state.goTo(3);
    state.arrowBack();
    expect(state.step).toBe(2);
    state.goTo(1);
    state.arrowBack();
    expect([state.step, state.email.text]).toEqual([0, 'typed@example.com']);
    state.arrowBack();
    expect(pageNames()).toEqual(['StartPage']);
  });
});
