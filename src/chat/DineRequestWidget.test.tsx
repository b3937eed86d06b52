/*
 * Checks the dine request card at two levels: the pure helpers that choose icons, rows and
 * heading, and the rendered widget with its answer strip. The cases share one builder, details,
 * whose defaults describe an unanswered request that the viewer may answer, and each case
 * overrides only what it is about. Language has two sources, the locale behind localize and
 * Params.language, and both are reset around the tests so that a Georgian case does not leak into
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Params, resetParamsForTests } from '../core/Params';
import { setLocale } from '../core/localize';
import { ChatDineDetails, Messages } from '../records/chat';
import { DineRequestWidget, dateIcon, dineRequestHeading, dineRequestRows, dineTypeIcon, genderIcon, paymentIcon } from './DineRequestWidget';

beforeEach(() => resetParamsForTests());
// The locale is module state that outlives a test; it is awaited so that the next test starts with
// English texts.
afterEach(async () => {
  await setLocale('en');
  resetParamsForTests();
});

/**
 * init is spread last, so it wins even with an explicit undefined: { is_my_dine: undefined }
 * removes the default true, which the "no owner flag" case relies on.
 */
const details = (init: Partial<ChatDineDetails> = {}) =>
  new ChatDineDetails({
    dine_request_id: 7,
    is_my_dine: true,
    dine_type_id: 1,
    dine_type: 'Lunch',
    payment_type_id: 3,
    payment_type: 'Split',
    dine_date_type_id: 3,
    dine_date: 'Today',
    city: 'Tbilisi',
    ...init,
  });

describe('dine request card', () => {
  // The table also pins the difference between a missing gender id and an unknown one: undefined
  // gives the gratipay icon, 5 the genderless one.
  it.each`
    pick           | id           | file
    ${dineTypeIcon} | ${1}        | ${'Icon metro-spoon-fork'}
    ${dineTypeIcon} | ${2}        | ${'Icon map-food-1'}
    ${genderIcon}  | ${undefined} | ${'Icon awesome-gratipay'}
    ${genderIcon}  | ${1}         | ${'Icon awesome-male'}
    ${genderIcon}  | ${2}         | ${'Icon awesome-female'}
    ${genderIcon}  | ${5}         | ${'Icon awesome-genderless'}
    ${paymentIcon} | ${1}         | ${'Icon awesome-gratipay'}
    ${paymentIcon} | ${2}         | ${'Icon awesome-grin-tongue-wink'}
    ${paymentIcon} | ${3}         | ${'Icon awesome-money-bill-wave-alt'}
    ${dateIcon}    | ${1}         | ${'Icon awesome-infinity'}
    ${dateIcon}    | ${2}         | ${'Icon awesome-calendar'}
    ${dateIcon}    | ${3}         | ${'Icon ionic-ios-today'}
    ${dateIcon}    | ${4}         | ${'Icon metro-calendar'}
  `('$pick.name($id) → $file', ({ pick, id, file }) => {
    expect(pick(id)).toBe(`icons/${file}.png`);
  });

  it('shows "Any" with the gratipay icon when no gender is preferred', () => {
    const rows = dineRequestRows(details());
    // The labels are translation keys in drawing order; the widget translates them only when it
    // renders.
    expect(rows.map((r) => r.label)).toEqual(['iwant', 'Gender', 'payment', 'Date', 'Locationone']);
    // The default details have neither a gender name nor a gender id, so both fallbacks show in
    // this row.
    expect(rows[1]).toEqual({ label: 'Gender', value: 'Any', icon: 'icons/Icon awesome-gratipay.png' });
    expect(rows[4]?.icon).toBe('icons/Icon awesome-location-arrow.png');
  });

  it.each`
    mine     | language | heading
    ${true}  | ${'en'}  | ${'Giorgi sent you a dine request'}
    ${false} | ${'en'}  | ${'You sent a dine request to Giorgi'}
    ${false} | ${'ka'}  | ${'თქვენ შესთავაზეთ Giorgi-ს დაინით'}
    ${true}  | ${'ka'}  | ${'Giorgi გიგზავნით დაინის მოთხოვნას'}
  `('heading, own dine $mine, in $language', async ({ mine, language, heading }) => {
    // Must finish before the heading is built, because localize reads the active locale. The
    // language argument separately decides the Georgian ending.
    await setLocale(language);
    expect(dineRequestHeading(details({ is_my_dine: mine }), 'Giorgi', language)).toBe(heading);
  });

  // An undefined in the shown column means that no strip text is checked, only the buttons.
  it.each`
    name                   | init                                     | buttons  | shown
    ${'unanswered, mine'}  | ${{}}                                    | ${true}  | ${undefined}
    ${'accepted'}          | ${{ answer: true }}                      | ${false} | ${'Accepted'}
    ${'denied'}            | ${{ answer: false }}                     | ${false} | ${'Denied'}
    ${'waiting, theirs'}   | ${{ is_my_dine: false }}                 | ${false} | ${'Giorgi has not answered yet'}
    ${'no owner flag'}     | ${{ is_my_dine: undefined }}             | ${false} | ${undefined}
  `('strip: $name', ({ init, buttons, shown }) => {
    render(<DineRequestWidget message={new Messages({ message: '', dine_details: details(init) })} peerName="Giorgi" onAnswer={() => {}} />);
    // queryAllByRole gives an empty list where getAllByRole would throw, so the cases without
    // buttons can use the same line.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons ? ['Accept', 'Deny'] : []);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('the waiting text is underlined except in Georgian', async () => {
    // Both settings are needed: Params.language drives the style of the waiting text, setLocale
    // its wording.
    Params.language = 'ka';
    await setLocale('ka');
    render(<DineRequestWidget message={new Messages({ message: '', dine_details: details({ is_my_dine: false }) })} peerName="Giorgi" onAnswer={() => {}} />);
    // The heading contains the name too, so the selector narrows the match to the waiting text.
    // The size is 16 because 17 is used for English only.
    expect(screen.getByText(/Giorgi/, { selector: '.dine-request__waiting' })).toHaveStyle({ textDecoration: 'none', fontSize: '16px' });
  });

  it('a tap answers with the message', async () => {
    const onAnswer = vi.fn();
    const message = new Messages({ message: '', dine_details: details() });
    render(<DineRequestWidget message={message} peerName="Giorgi" onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
    // Expects the message itself along with the answer, since the conversation needs it to find
    // the dine details.
    expect(onAnswer).toHaveBeenCalledWith(message, false);
  });
});
