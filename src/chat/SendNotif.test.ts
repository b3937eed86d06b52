/*
 * Checks the text SendNotif picks from the language code, isDine and isAccepted, and the exact
 * push that arrives at the fake push client. Params.userName supplies the sender's name in the
 * texts. A fresh fake platform is set before each test, so the pushes seen are those of that test
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { SendNotif } from './SendNotif';

let fake: FakePlatform;
beforeEach(() => {
  resetParamsForTests();
  Params.userName = 'Nino Beridze';
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetParamsForTests());

/**
 * Deliberately not in alphabetical order: the expected push lists id-b first, so sorting the ids
 * would fail the table.
 */
const ids = ['id-b', 'id-a'];

describe('SendNotif', () => {
  // An empty or undefined language falls to English, and an omitted isAccepted counts as a denial.
  // The last row shows that isAccepted without isDine still gives the new-message text.
  it.each`
    lang         | options                                 | text
    ${'ka'}      | ${{}}                                   | ${'თქვენ გაქვთ ახალი შეტყობინება Nino Beridze -სგან'}
    ${'en'}      | ${{}}                                   | ${'You have a new message from Nino Beridze'}
    ${''}        | ${{}}                                   | ${'You have a new message from Nino Beridze'}
    ${undefined} | ${{}}                                   | ${'You have a new message from Nino Beridze'}
    ${'ka'}      | ${{ isDine: true, isAccepted: true }}   | ${'Nino Beridze დაეთანხმა თქვენს შეთავაზებას'}
    ${'en'}      | ${{ isDine: true, isAccepted: true }}   | ${'Nino Beridze accepted your request'}
    ${''}        | ${{ isDine: true, isAccepted: true }}   | ${'Nino Beridze accepted your request'}
    ${undefined} | ${{ isDine: true, isAccepted: true }}   | ${'Nino Beridze accepted your request'}
    ${'ka'}      | ${{ isDine: true }}                     | ${'Nino Beridze-მ უარყო თქვენი შეთავაზება'}
    ${'en'}      | ${{ isDine: true, isAccepted: false }}  | ${'Nino Beridze denied your request'}
    ${''}        | ${{ isDine: true }}                     | ${'Nino Beridze denied your request'}
    ${undefined} | ${{ isDine: true }}                     | ${'Nino Beridze denied your request'}
    ${'en'}      | ${{ isAccepted: true }}                 | ${'You have a new message from Nino Beridze'}
  `('$lang $options → "$text" under "en"', async ({ lang, options, text }) => {
    SendNotif(lang, { pushIds: ids, ...options });
    // SendNotif returns nothing to await, so one microtask turn passes before the pushes are read.
    await Promise.resolve();
    expect(fake.push.pushes).toEqual([{ pushIds: ['id-b', 'id-a'], heading: 'Velunor', contents: { en: text }, badgeIncrement: 1 }]);
  });

  it('a rejected push is only logged and never reaches the caller', async () => {
    fake.push.postNotification = () => Promise.reject(new Error('down'));
    expect(() => SendNotif('en', { pushIds: ids })).not.toThrow();
    // The rejection arrives after SendNotif has returned; this timer turn lets its catch run
    // before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
