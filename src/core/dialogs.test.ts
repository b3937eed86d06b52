/*
 * Checks how a request's outcome becomes a dialog: first its failure kind, then the message,
 * buttons and closing rule, with a screen's options laid over the defaults. The dialog comes back
 * as plain data, so nothing is rendered. The outcomes below are shared by all the tests and must
 * not be changed by one of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureDialog, failureKind, type FailureOptions } from './dialogs';
import type { EnvelopeLike, Outcome } from './http';
import { UnreadableReply } from '../records/read';

const transport: Outcome<EnvelopeLike> = { kind: 'transport', error: 'ECONNRESET' };
const status: Outcome<EnvelopeLike> = { kind: 'status', status: 502, body: '<b>x</b>' };
const unreadable: Outcome<EnvelopeLike> = { kind: 'unreadable', error: new UnreadableReply('response_data', 'not a list') };
const refused: Outcome<EnvelopeLike> = { kind: 'reply', reply: { response_code: 400, response_message: 'E-mail in use' }, success: false };
/**
 * A refusal without a message, to reach the fallback wording that the refusal above never needs.
 */
const refusedSilent: Outcome<EnvelopeLike> = { kind: 'reply', reply: { response_code: 400 }, success: false };
/**
 * The success flag decides that this is no failure; failureKind does not look at response_code.
 */
const success: Outcome<EnvelopeLike> = { kind: 'reply', reply: { response_code: 200 }, success: true };

describe('failureKind', () => {
  it.each([
    [transport, 'transport'],
    [status, 'status'],
    [unreadable, 'unreadable'],
    [refused, 'refused'],
    [success, undefined],
  ] as const)('%#: %s', (outcome, kind) => {
    expect(failureKind(outcome)).toBe(kind);
  });
});

describe('failureDialog', () => {
  it('shows nothing for a success', () => {
    expect(failureDialog(success, { retry: () => {} })).toBeUndefined();
  });

  // Each failure kind with no options: the standard wording and closing rules.
  it.each([
    [transport, 'No Internet Connection code: ECONNRESET', false, 'Go To Settings'],
    [status, 'Error Occurred', true, undefined],
    [unreadable, 'Error Occurred', true, undefined],
    [refused, 'E-mail in use', true, undefined],
    [refusedSilent, 'Error Occurred', true, undefined],
  ] as const)('standard dialog %#', (outcome, message, dismissible, action) => {
    const spec = failureDialog(outcome);
    // toMatchObject ignores keys it isn't given, so the two button texts are checked separately
    // below.
    expect(spec).toMatchObject({ title: 'Ups', message, options: { barrierDismissible: dismissible } });
    expect(spec?.options.buttonText).toBe(action);
    // Without a retry or a closing text the key is left unset, which DialogOptions reads as "OK".
    expect(spec?.options.buttonNoText).toBeUndefined();
  });

  // The account wording puts the status number before the localized text; with it, a fallback text
  // would not be used for a status.
  it('words an HTTP status as the account screens do', () => {
    expect(failureDialog(status, { statusWording: 'account' })?.message).toBe('502 - Something went wrong, please try again later.');
    // Only a status has a number to show.
    expect(failureDialog(refused, { statusWording: 'account' })?.message).toBe('E-mail in use');
  });

  // These are only compared by identity and never called, so rows can share them without carrying
  // call counts over.
  const retry = vi.fn();
  const onClose = vi.fn();
  const settings = vi.fn();
  // Each row names only the options it is about. The action and closing buttons are set
  // independently, so a retry leaves "Go To Settings" in place. For the action, null and undefined
  // differ: undefined takes the default of the kind, null removes the button even on a transport
  // failure.
  it.each<[string, Outcome<EnvelopeLike>, FailureOptions, Record<string, unknown>]>([
    ['retry on a status', status, { retry }, { buttonNoText: 'Try Again', functionNO: retry }],
    ['retry keeps the settings button of a transport failure', transport, { retry }, { buttonText: 'Go To Settings', buttonNoText: 'Try Again', functionNO: retry }],
    ['onClose without retry', transport, { onClose }, { functionNO: onClose, buttonNoText: undefined }],
    ['retry wins over onClose', status, { retry, onClose }, { functionNO: retry }],
    ['own closing text', status, { retry, closeText: 'OK' }, { buttonNoText: 'OK', functionNO: retry }],
    ['no action button', transport, { action: null }, { buttonText: undefined, function: undefined }],
    ['own action', transport, { action: { text: 'Go to the filters', run: settings } }, { buttonText: 'Go to the filters', function: settings }],
    ['an action on an HTTP status too', status, { action: { text: 'Go to the filters', run: settings } }, { buttonText: 'Go to the filters', function: settings }],
    ['dismissible transport', transport, { dismissible: true }, { barrierDismissible: true }],
    ['status kept open', status, { dismissible: false }, { barrierDismissible: false }],
  ])('%s', (_name, outcome, options, expected) => {
    const spec = failureDialog(outcome, options);
    // toBe checks that the very function passed in is handed on, not a wrapper. An expected
    // undefined also holds when the key is absent.
    for (const [key, value] of Object.entries(expected)) expect(spec?.options[key as keyof typeof spec.options]).toBe(value);
  });

  // A message given for a kind is taken before the standard wording is worked out, so one for
  // 'refused' would replace even the service's own text. The title applies whatever the kind.
  it('takes a screen\'s own title and message per kind', () => {
    const options: FailureOptions = { title: 'Message not Sent', messages: { status: 'Error Dishes' } };
    expect(failureDialog(status, options)).toMatchObject({ title: 'Message not Sent', message: 'Error Dishes' });
    // Kinds without their own message keep the standard one.
    expect(failureDialog(refused, options)?.message).toBe('E-mail in use');
  });

  // For a refusal the order is the service's message, then the fallback, then "Error Occurred". A
  // transport failure ignores the fallback, because its wording carries the error code.
  it.each([
    [status, 'Error Dishes'],
    [unreadable, 'Error Dishes'],
    [refusedSilent, 'Error Dishes'],
    [refused, 'E-mail in use'],
    [transport, 'No Internet Connection code: ECONNRESET'],
  ] as const)('a fallback text stands in only where no message is known %#', (outcome, message) => {
    expect(failureDialog(outcome, { fallback: 'Error Dishes' })?.message).toBe(message);
  });

  // The status outcome holds markup in its body; the message is built without reading that body.
  it('keeps an HTML-looking body out of the message', () => {
    expect(failureDialog(status)?.message).not.toContain('<b>');
  });
});
