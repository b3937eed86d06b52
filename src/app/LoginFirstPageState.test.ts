/*
 * Tests the launch gate's state object without rendering it, from the version check through the
 * saved user id to the page it ends on, and its reaction to connectivity changes. beforeEach
 * installs a scripted HTTP and a fake platform; most tests then script the reply with
 * answerVersion, start the state with openGate, and read the navigator's stack, the open dialogs
 * and Params. Params and the navigator are shared by all tests here, so both are reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginFirstPageState, parseSavedUserId } from './LoginFirstPageState';
import { isOnlineState } from '../platform/connectivity';
import { navigator } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { ScriptedHttp, ok, transportFailure } from '../test/ScriptedHttp';
import type { HttpResult } from '../platform/contracts';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';

const versionUrl = `${Params.baseUrl}Account/Check_App_Version`;
let fakes: FakePlatform;
let http: ScriptedHttp;

/** Answers the version check with these replies in turn, the last one from then on; returns the URLs asked. */
function answerVersion(...replies: HttpResult[]) {
  const seen: string[] = [];
  http.always('Account/Check_App_Version', (request) => {
    seen.push(request.url);
    // Replies are used up until one is left, which then repeats: given a failure and a success,
    // the first check fails and each later one succeeds.
    return replies.length > 1 ? replies.shift()! : replies[0]!;
  });
  return seen;
}

const envelope = (code: number, data: unknown, message = 'msg'): HttpResult => ok(data, code, message);
/**
 * A raw status and body, for replies that never become an envelope, such as status 500 or HTML
 * text.
 */
const response = (status: number, body: string): HttpResult => ({ kind: 'response', status, body });

/**
 * The version check runs detached from start(), so there is no promise to await for it; ten
 * zero-delay timer turns give its chained steps time to finish.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

// The fakes must be installed before a test creates its state, because the state asks platform()
// for connectivity as it starts.
beforeEach(() => {
  resetParamsForTests();
  navigator.resetForTests();
  http = new ScriptedHttp();
  fakes = createFakePlatform({ http });
  setPlatform(fakes);
});

afterEach(() => navigator.resetForTests());

async function openGate(saved?: Record<string, string>) {
  // Saved preferences are given when the platform is created, so they need a new one. It shares
  // the same http, which keeps the scripted replies in force.
  if (saved) {
    fakes = createFakePlatform({ http, preferences: saved });
    setPlatform(fakes);
  }
  const state = new LoginFirstPageState();
  state.start();
  await settle();
  return state;
}

/**
 * The top page comes last. openGate creates the state without pushing a page, so an empty list
 * means the gate has navigated nowhere.
 */
const pageNames = () => navigator.getSnapshot().pages.map((p) => p.route.name);

describe('the version check', () => {
  it('asks with lang_code "-", app_version 120 and platform android on a cold start', async () => {
    const seen = answerVersion(envelope(200, true));
    await openGate();
    expect(seen).toEqual([`${versionUrl}?lang_code=-&app_version=120&platform=android`]);
    expect(Params.appVersion).toBe('120');
  });

  it('sends a dotted version without its dots', async () => {
    const seen = answerVersion(envelope(200, true));
    const state = await openGate();
    // Starting the state sets the version to "120", so the dotted one has to be put in afterwards
    // and the check run again by hand.
    Params.appVersion = '1.2.0';
    await state.checkVersion();
    expect(seen.at(-1)).toContain('app_version=120&');
  });

  it.each([
    ['a transport failure', transportFailure, `No Internet Connection\nError Occurred`, 'Go To Settings'],
    ['HTTP 500', response(500, 'oops'), 'Error Occurred', ''],
    ['response_code 400', envelope(400, null, 'Service says no'), 'Service says no', ''],
    ['a body that is not JSON', response(200, '<html>'), 'Error Occurred', ''],
    ['response_data that is not a truth value', envelope(200, 'yes'), 'Error Occurred', ''],
  ])('%s shows "Ups" with its message and "Try Again", which asks again', async (_name, failure, message, action) => {
    // The failure comes first and the success second, so two URLs in all prove that "Try Again"
    // asked exactly once more.
    const seen = answerVersion(failure, envelope(200, true));
    await openGate();
    expect(openDialogs()).toHaveLength(1);
    expect(topDialog()).toMatchObject({ title: 'Ups', message, buttonNoText: 'Try Again', barrierDismissible: false });
    expect(topDialog().buttonText ?? '').toBe(action);
    tapClose();
    await settle();
    expect(seen).toHaveLength(2);
    expect(openDialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(['StartPage']);
  });

  it('shows the update panel on false and never reads the saved user', async () => {
    answerVersion(envelope(200, false));
    // An id is saved on purpose: had the gate gone on to read it, UserId would be 42 and MainPage
    // would be on the stack.
    const state = await openGate({ user_id: '42' });
    expect(state.showUpdatePanel).toBe(true);
    expect(pageNames()).toEqual([]);
    expect(Params.UserId).toBe(0);
  });
});

describe('the saved user', () => {
  // An id counts only if it is made of digits; "-5" fails on its sign, so it ends on the start
  // page and leaves UserId at 0.
  it.each([
    ['nothing saved', undefined, 'StartPage', 0],
    ['"noID"', 'noID', 'StartPage', 0],
    ['"42"', '42', 'MainPage', 42],
    ['"abc"', 'abc', 'StartPage', 0],
    ['"-5"', '-5', 'StartPage', 0],
  ])('%s leads to %s alone on the stack', async (_name, saved, target, userId) => {
    answerVersion(envelope(200, true));
    await openGate(saved === undefined ? {} : { user_id: saved });
    expect(pageNames()).toEqual([target]);
    expect(Params.UserId).toBe(userId);
  });

  // "007" becomes 7 because the number conversion drops leading zeros, while a dot or a leading
  // blank fails the pattern for the whole text.
  it.each([
    ['42', 42],
    ['007', 7],
    ['noID', 'noID'],
    ['', 'noID'],
    ['4.2', 'noID'],
    [' 42', 'noID'],
  ] as const)('parses %j as %j', (text, id) => {
    expect(parseSavedUserId(text)).toBe(id);
  });
});

describe('connectivity', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['bluetooth', true],
    ['other', true],
    ['none', false],
  ] as const)('%s counts as online: %s', (state, online) => {
    expect(isOnlineState(state)).toBe(online);
  });

  it('does not restart on a cold start that is online', async () => {
    // The reply is false so that the gate stays where it is; a page on the stack could then come
    // only from a restart.
    answerVersion(envelope(200, false));
    await openGate();
    expect(pageNames()).toEqual([]);
  });

  it('keeps one no-internet dialog while offline, and closes it once back online', async () => {
    answerVersion(envelope(200, false));
    await openGate();
    fakes.connectivity.emit('none');
    expect(Params.hasInternet).toBe(false);
    expect(openDialogs()).toHaveLength(1);
    expect(topDialog()).toMatchObject({ title: 'Ups', message: 'No Internet Connection', buttonText: 'Go To Settings', barrierDismissible: false });
    // The settings button opens the device settings and leaves the dialog up.
    topDialog().function?.();
    expect(fakes.deviceSettings.deviceSettingsOpened).toBe(1);
    expect(openDialogs()).toHaveLength(1);
    // While hasInternet is false a tap on close has no lasting effect: one dialog is still open
    // after two taps.
    tapClose();
    tapClose();
    expect(openDialogs()).toHaveLength(1);
    // Set by hand instead of emitting "wifi", since that report would also restart the app and the
    // test could no longer tell what closed the dialog.
    Params.hasInternet = true;
    tapClose();
    expect(openDialogs()).toHaveLength(0);
  });

  it('restarts at a new launch gate exactly once when the network returns', async () => {
    answerVersion(envelope(200, false));
    const state = await openGate();
    fakes.connectivity.emit('none');
    // The repeat finds hasInternet already false and opens no second dialog; in the same way the
    // second "wifi" below finds it true and does not restart again.
    fakes.connectivity.emit('none');
    expect(openDialogs()).toHaveLength(1);
    fakes.connectivity.emit('wifi');
    fakes.connectivity.emit('wifi');
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect(Params.hasInternet).toBe(true);
    expect(state.connectionStatus).toBe('wifi');
  });

  it('drops a current-state answer that is older than a change report', async () => {
    answerVersion(envelope(200, false));
    let answer: (state: 'wifi') => void = () => {};
    // Holds back the answer about the current state until the test calls answer, so the "none"
    // report gets in first. If the late "wifi" were applied, hasInternet would turn true and the
    // gate would restart.
    fakes.connectivity.current = () => new Promise((resolve) => (answer = resolve));
    await openGate();
    fakes.connectivity.emit('none');
    answer('wifi');
    await settle();
    expect(Params.hasInternet).toBe(false);
    expect(pageNames()).toEqual([]);
    expect(openDialogs()).toHaveLength(1);
  });

  it('ignores a failing connectivity question and a disposed screen', async () => {
    answerVersion(envelope(200, false));
    fakes.connectivity.failCurrent = true;
    const state = await openGate();
    // A report after disposal must open no dialog, and a listener count of zero shows that the
    // subscription ended with the screen.
    state.dispose();
    fakes.connectivity.emit('none');
    expect(openDialogs()).toHaveLength(0);
    expect(fakes.connectivity.listenerCount).toBe(0);
  });
});

describe('the screen size', () => {
  it('is set on the first build only', () => {
    const state = new LoginFirstPageState();
    state.setScreenSize(390, 844);
    // Sizes are written only while Params still holds 0, so neither a second call nor a second
    // state object replaces 390 by 844.
    state.setScreenSize(1000, 1000);
    new LoginFirstPageState().setScreenSize(1, 1);
    expect([Params.screenWidth, Params.screenHeight]).toEqual([390, 844]);
  });
});
