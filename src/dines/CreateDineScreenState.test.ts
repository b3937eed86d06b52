/*
 * Drives the wizard's state object without drawing any screen, with a fixed clock and scripted
 * replies in place of the service. One group walks the steps in order and compares the body that
 * was sent; the other checks what each kind of reply does to the step and the dialogs, and how
 * back, focus and closing behave. Sending is asynchronous, so the tests flush before looking at
 * its result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, page } from '../core/navigator';
import type { HttpResult } from '../platform/contracts';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { CreateDineModel, _CreateDineScreenState } from './CreateDineScreenState';
import { flush, httpStatus, ok, prepareDines, transportFailure } from './dinesTestKit';

afterEach(() => navigator.resetForTests());

/**
 * Date counts months from 0, so this is 5 March 2025; the calendar values passed to the wizard
 * count them from 1.
 */
const WEDNESDAY = new Date(2025, 2, 5, 18, 45);

function openWizard(now: Date = WEDNESDAY) {
  const world = prepareDines();
  const wizard = new _CreateDineScreenState(() => now);
  wizard.start();
  return { wizard, ...world };
}

type Steps = (w: _CreateDineScreenState) => void;

/**
 * Answers the steps in the order a user would. The check for step 4 proves that the date step
 * really led on to the description before anything is sent.
 */
async function send(now: Date, dateStep: Steps, gender: -1 | 1 | 2 | 3 = 2) {
  const opened = openWizard(now);
  const { wizard } = opened;
  wizard.chooseDineType(2);
  wizard.choosePayment(3);
  wizard.chooseGender(gender);
  dateStep(wizard);
  expect(wizard.currentStep).toBe(4);
  wizard.descriptionText = 'Wine on a terrace';
  wizard.onDescribeNext();
  await flush();
  return { ...opened, body: opened.http.requestsTo('Dine/Create_Dine')[0]?.body };
}

describe('the create body', () => {
  // From Wednesday 5 March, this week ends on Sunday the 9th, and a Sunday is its own week's end.
  // An unspecified date is 90 days ahead: 26 days reach 31 March, 56 reach 30 April, 87 reach 31
  // May, and 90 give 3 June.
  it.each<[string, Date, Steps, string]>([
    ['"today"', WEDNESDAY, (w) => w.chooseDateKind(3), '5.3.2025'],
    ['"this_week" on a Wednesday', WEDNESDAY, (w) => w.chooseDateKind(4), '9.3.2025'],
    ['"this_week" on a Sunday', new Date(2025, 2, 9, 10), (w) => w.chooseDateKind(4), '9.3.2025'],
    ['"not_specified"', WEDNESDAY, (w) => w.chooseDateKind(1), '3.6.2025'],
    ['a chosen day', WEDNESDAY, (w) => {
      w.chooseDay();
      w.onCalendarChoose({ year: 2025, month: 3, day: 20 });
      w.onChooserDone();
    }, '20.3.2025'],
    ['the 31st moved into a 30-day month', WEDNESDAY, (w) => {
      w.chooseDay();
      w.onCalendarChoose({ year: 2025, month: 3, day: 31 });
      // 31 April does not exist, so the date runs over by one day into 1 May instead of stopping
      // at the 30th.
      w.onMonthTapped(4);
      w.onChooserDone();
    }, '1.5.2025'],
    ['a past day replaced by today', WEDNESDAY, (w) => {
      w.chooseDay();
      w.onCalendarChoose({ year: 2025, month: 3, day: 2 });
      w.onChooserDone();
    }, '5.3.2025'],
    ['next year in the year strip', WEDNESDAY, (w) => {
      w.chooseDay();
      w.onYearTapped(2026);
      w.onChooserDone();
    }, '5.3.2026'],
  ])('%s sends end_date %s day first', async (_name, now, dateStep, endDate) => {
    const { body } = await send(now, dateStep);
    expect(body?.end_date).toBe(endDate);
  });

  it('keeps the service key order with numbers and texts', async () => {
    const { body } = await send(WEDNESDAY, (w) => w.chooseDateKind(3));
    // Comparing the JSON text, not the object, also catches a changed key order or a number sent
    // as a string.
    expect(JSON.stringify(body)).toBe(
      '{"user_id":42,"dine_type_id":2,"payment_type_id":3,"preferred_gender_id":2,"dine_date_type_id":3,"end_date":"5.3.2025","description":"Wine on a terrace","lang_code":"en"}',
    );
  });

  it('leaves the gender key out for "Any"', async () => {
    const { body } = await send(WEDNESDAY, (w) => w.chooseDateKind(1), -1);
    expect(Object.keys(body ?? {})).toEqual(['user_id', 'dine_type_id', 'payment_type_id', 'dine_date_type_id', 'end_date', 'description', 'lang_code']);
  });

  it('reading an answer not given yet is a fault', () => {
    expect(() => new CreateDineModel().DineTypeId).toThrow(/DineTypeId/);
  });
});

describe('sending', () => {
  // Only success moves on to step 5. A refusal shows the service's own message, while a failed
  // request shows a general one with a Try Again button; both stay on step 4.
  it.each<[string, HttpResult, { step: number; dialog?: { message: string; close: string } }]>([
    ['200', ok(null), { step: 5 }],
    ['a refusal', ok(null, 400, 'Only one dine a week'), { step: 4, dialog: { message: 'Only one dine a week', close: '' } }],
    ['HTTP 500', httpStatus(500), { step: 4, dialog: { message: 'Error Occurred', close: 'Try Again' } }],
    ['a transport failure', transportFailure, { step: 4, dialog: { message: 'Error Occurred', close: 'Try Again' } }],
  ])('answered with %s', async (_name, reply, expected) => {
    const opened = openWizard();
    opened.http.script('Dine/Create_Dine', reply);
    const { wizard, http } = opened;
    wizard.chooseDineType(1);
    wizard.choosePayment(1);
    wizard.chooseGender(1);
    wizard.chooseDateKind(3);
    wizard.onDescribeNext();
    expect(wizard.isSending).toBe(true);
    // A second tap while the first request is under way must be ignored; the count of one request
    // below proves it.
    wizard.onDescribeNext();
    await flush();
    expect(http.requestsTo('Dine/Create_Dine')).toHaveLength(1);
    expect(wizard.isSending).toBe(false);
    expect(wizard.currentStep).toBe(expected.step);
    if (!expected.dialog) {
      expect(openDialogs()).toHaveLength(0);
      return;
    }
    expect(topDialog()).toMatchObject({ title: 'Ups', message: expected.dialog.message });
    expect(topDialog().buttonNoText ?? '').toBe(expected.dialog.close);
    // Closing it sends the dine again, which now goes through.
    tapClose();
    await flush();
    expect(http.requestsTo('Dine/Create_Dine')).toHaveLength(2);
    expect(wizard.currentStep).toBe(5);
  });

  it('goes back one step at a time, closes the chooser first, and has no way back from the last step', async () => {
    const { wizard } = openWizard();
    wizard.chooseDineType(1);
    wizard.choosePayment(1);
    wizard.chooseGender(1);
    wizard.chooseDay();
    expect([wizard.currentStep, wizard.isDateChooserOpen]).toEqual([3, true]);
    // The first step back only closes the chooser and stays on step 3; the next one leaves for
    // step 2.
    wizard._previousPage();
    expect([wizard.currentStep, wizard.isDateChooserOpen]).toEqual([3, false]);
    wizard._previousPage();
    expect(wizard.currentStep).toBe(2);
    wizard.chooseGender(2);
    wizard.chooseDateKind(4);
    wizard.onDescribeNext();
    await flush();
    expect(wizard.currentStep).toBe(5);
    wizard._previousPage();
    expect(wizard.currentStep).toBe(5);
  });

  it('takes the focus away on every step but the describe step', () => {
    const { wizard } = openWizard();
    const blurs: number[] = [];
    // Records the step at the moment of the call, so 1, 2, 3 also shows that the step changes
    // before the focus is dropped. Reaching step 4 adds nothing.
    wizard.blur = () => blurs.push(wizard.currentStep);
    wizard.chooseDineType(1);
    wizard.choosePayment(1);
    wizard.chooseGender(1);
    wizard.chooseDateKind(1);
    expect(blurs).toEqual([1, 2, 3]);
  });

  it('the close icon pops "created" on any step', async () => {
    const { wizard } = openWizard();
    // A page must lie underneath, because popping the last page leaves the app instead of
    // resolving its push.
    void navigator.push(page('MainPage', () => null));
    const closed = navigator.push(page('CreateDineScreen', () => null));
    wizard._close();
    expect(await closed).toBe('created');
  });
});
