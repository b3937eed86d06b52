/*
 * Drives ConfirmationPageState without rendering it, against a scripted HTTP kit and the real
 * navigator. A test puts a code in the field, presses "Next", lets pending promises finish with
 * flush, then checks the request bodies, the state's flags, the open dialogs or the page stack.
 * Replies are scripted per path, or held back so that a test can act while the request is still
 * pending. Each test starts with a fresh kit and state, and the navigator is reset afterwards
 * because its page stack is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, page } from '../core/navigator';
import { RequestType } from '../core/Enums';
import { localize } from '../core/localize';
import type { HttpResult } from '../platform/contracts';
import { httpStatus, ok, transportFailure } from '../test/ScriptedHttp';
import { openDialogs, topDialog } from '../test/dialogs';
import { ConfirmationPageState } from './ConfirmationPageState';
import { flush, pageNames, setUpSettingsKit, type SettingsKit } from './settingsTestKit';

let kit: SettingsKit;
let state: ConfirmationPageState;

beforeEach(() => {
  kit = setUpSettingsKit();
  // Puts the tested page on top of the kit's stack. The "Start" test expects MainPage and
  // SettingsPage to remain after one pop, so without this entry the pop would take the settings
  // away instead.
  void navigator.push(page('ConfirmationPage', () => null));
  // A random source fixed at 0 makes the animation pick repeatable, which lets a test name the
  // exact picture it expects.
  state = new ConfirmationPageState('new@mail.ge', () => 0);
  state.start();
});

afterEach(() => {
  state.dispose();
  navigator.resetForTests();
});

const codeRequests = () => kit.http.requestsTo('Account/Check_Validation_Code');

async function send(code: string): Promise<void> {
  state.codeField.text = code;
  state.pressNext();
  await flush();
}

describe('"Next"', () => {
  // Four characters are needed and they must read as a number as a whole: "-123" passes with its
  // sign counted as a character, while "12a4" has the right length but fails.
  it.each([
    ['1234', true],
    ['-123', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
  ])('code %j is sent: %s', async (code, sent) => {
    await send(code);
    expect(codeRequests().map((r) => r.body)).toEqual(
      sent ? [{ lang_code: 'ka', email: 'new@mail.ge', confirmation_code: code, is_for_confirming_registration: true }] : [],
    );
    // A code that fails the local check marks the field and sends nothing; a sent one gets the
    // kit's default reply, which accepts it, so the mark stays off.
    expect(state.isCodeIncorrect).toBe(!sent);
    expect(state.isLoading).toBe(false);
  });

  it('sends nothing more while the code request is on its way, and raises the cover with a picked animation', async () => {
    const release = kit.http.hold('Account/Check_Validation_Code');
    state.codeField.text = '1234';
    state.pressNext();
    expect(state.isLoading).toBe(true);
    expect(state.loadingImage).toBe('loading/bowl.gif');
    // The code is still valid here, so this press gets past the validator and is stopped only by
    // the loading state of the first request.
    state.pressNext();
    await flush();
    expect(codeRequests()).toHaveLength(1);
    release();
    await flush();
    expect(state.step).toBe(1);
  });
});

describe('the code reply', () => {
  // Each row gives the reply and the state it must leave behind. Messages are functions so that
  // localize runs inside the test, after beforeEach, and not while the table is being built. Only
  // the refused code marks the field; the other failures say nothing about the code itself.
  const cases: [string, HttpResult, { step: number; incorrect: boolean; request: RequestType; message?: () => string; dismissible?: boolean }][] = [
    ['accepted', ok(true), { step: 1, incorrect: false, request: RequestType.loaded }],
    ['refused', ok(null, 400, 'Code is incorrect'), { step: 0, incorrect: true, request: RequestType.loaded, message: () => 'Code is incorrect', dismissible: true }],
    ['an HTTP error', httpStatus(500), { step: 0, incorrect: false, request: RequestType.none, message: () => `500 - ${localize('errorMessage')}`, dismissible: true }],
    [
      'a transport failure',
      transportFailure,
      { step: 0, incorrect: false, request: RequestType.failed, message: () => `${localize('No Internet Connection')}${localize(' code: ')}offline`, dismissible: false },
    ],
    [
      'unreadable',
      { kind: 'response', status: 200, body: '<html>' },
      { step: 0, incorrect: false, request: RequestType.loaded, message: () => localize('Error Occurred'), dismissible: true },
    ],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    kit.http.script('Account/Check_Validation_Code', answer);
    await send('1234');
    expect(state.step).toBe(expected.step);
    expect(state.isCodeIncorrect).toBe(expected.incorrect);
    expect(state.codeRequest).toBe(expected.request);
    expect(state.isLoading).toBe(false);
    if (expected.message === undefined) {
      expect(openDialogs()).toHaveLength(0);
    } else {
      expect(topDialog()).toMatchObject({ title: localize('Ups'), message: expected.message(), barrierDismissible: expected.dismissible });
    }
  });

  it('a reply after the page was left changes nothing', async () => {
    const release = kit.http.hold('Account/Check_Validation_Code');
    state.codeField.text = '1234';
    state.pressNext();
    // Leaving comes before the release, so the 500 arrives at a disposed state. On a live page the
    // same reply opens a dialog, which is what makes the empty dialog list meaningful.
    state.dispose();
    release(httpStatus(500));
    await flush();
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('the back arrow', () => {
  it('steps back to the code, which "Next" sends again', async () => {
    await send('1234');
    expect(state.step).toBe(1);
    state.arrowBack();
    expect(state.step).toBe(0);
    expect(state.codeField.text).toBe('1234');
    // After the first reply the request state is loaded, not loading, so the same code may go out
    // a second time.
    state.pressNext();
    await flush();
    expect(codeRequests().map((r) => r.body?.confirmation_code)).toEqual(['1234', '1234']);
    expect(pageNames()).toContain('ConfirmationPage');
  });

  it('at the code step signs out once, however often it is tapped', async () => {
    state.arrowBack();
    // The second tap comes before the first sign-out has finished, so it is the flag set
    // synchronously in arrowBack that keeps the logout count at one.
    state.arrowBack();
    await flush();
    expect(kit.http.requestsTo('Account/Logout')).toHaveLength(1);
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect((kit.fakes.preferences as unknown as { stored: Map<string, string> }).stored.get('user_id')).toBe('noID');
  });

  it('"Start" pops back to the settings', async () => {
    await send('1234');
    state.pressStart();
    expect(pageNames()).toEqual(['MainPage', 'SettingsPage']);
  });
});
