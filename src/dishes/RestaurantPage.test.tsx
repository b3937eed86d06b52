/*
 * Renders the whole restaurant page against a scripted reply and checks the texts and buttons a
 * user would find. Before each test the parameters are reset, a new scripted HTTP client is
 * installed through the fake platform and the user id is set, all ahead of rendering. Each test
 * sets the language first, then waits for the restaurant's name, which is absent while the loading
 * view is up. Afterwards the page is unmounted and the navigator reset, so no screen leaks into
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform } from '../platform/registry';

import { RestaurantPage } from './RestaurantPage';
import { ok, ScriptedHttp } from '../test/ScriptedHttp';

const GET = 'Restaurants/Get_Restaurant';
const time = (Hours: number, Minutes: number) => ({ Hours, Minutes });
/**
 * getDay counts from Sunday as 0, while the hours list is indexed from Monday: Sunday gives (0 +
 * 6) % 7 = 6 and Wednesday gives (3 + 6) % 7 = 2.
 */
const today = (new Date().getDay() + 6) % 7;

/**
 * All seven rows carry the day name 'Monday', so today can be found only by its place in the list.
 * Only today's row closes at 24:00 and the others at 20:00, which exposes a wrong index. Fields in
 * extra are spread last and replace the defaults.
 */
function restaurant(extra: Record<string, unknown> = {}) {
  return {
    restaurant_id: 5,
    name: 'Fabrika',
    restaurant_distance_km: 0.456,
    phone_number: '',
    email: 'hi@fabrika.example',
    working_hours: Array.from({ length: 7 }, (_, i) => ({ day: 'Monday', from_time: time(9, 5), to_time: time(i === today ? 24 : 20, 0) })),
    menu_pdf_url: '',
    website_url: 'https://fabrika.example',
    instagram_url: '',
    locations: [{ address: 'A' }, { address: 'B' }, { address: 'C' }],
    menu_dishes: [{ dish_id: 1, dish_name: 'Burger', price: 12.5, is_drink: false }],
    ...extra,
  };
}

let http: ScriptedHttp;
beforeEach(() => {
  resetParamsForTests();
  http = new ScriptedHttp({ [GET]: () => ok(restaurant()) });
  setPlatform(createFakePlatform({ http }));
  Params.UserId = 42;
});
afterEach(() => {
  cleanup();
  navigator.resetForTests();
});

describe('RestaurantPage', () => {
  it.each([
    ['en', ''],
    ['ka', '-მდე'],
  ])('the info line in %s: distance, today closing on the clock, and the Georgian ending', async (language, ending) => {
    Params.language = language;
    render(<RestaurantPage restaurantId={5} />);
    await screen.findByRole('heading', { name: 'Fabrika' });
    // 0.456 km is shown as 0.46, and the 24:00 closing time reads 00:00 in this line, while the
    // hours list keeps 24:00.
    expect(screen.getByText(`0.46 ${localize('Km')} ✺ ${localize('open_until')} 00:00${ending}`)).toBeInTheDocument();
  });

  it('shows the rows it has links for, the e-mail but not an empty phone, and today bold in the hours with 24:00 as written', async () => {
    Params.language = 'en';
    render(<RestaurantPage restaurantId={5} />);
    await screen.findByRole('heading', { name: 'Fabrika' });
    // queryByRole returns null for a missing element, where getByRole would throw; the reply's
    // menu and Instagram links are empty strings.
    expect(screen.queryByRole('button', { name: localize('restaurant_menu') })).toBeNull();
    expect(screen.queryByRole('button', { name: localize('restaurant_instagram') })).toBeNull();
    expect(screen.getByRole('button', { name: localize('website') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `3 ${localize('Locations')}` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: localize('Send an e-mail') })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: localize('Call') })).toBeNull();
    expect(screen.getByText(`${localize('price')} 12.5 ₾`)).toBeInTheDocument();
    // The only dish in the reply is not a drink, so the drinks section is left out together with
    // its heading.
    expect(screen.queryByText(localize('featured_drinks'))).toBeNull();

    // The hours are not in the document until their row is clicked.
    fireEvent.click(screen.getByRole('button', { name: localize('Opening Hours') }));
    // Dish cards have the listitem role too, so the attribute picks out the hours. React writes a
    // false data attribute as "false", so all seven rows have it, not just today's.
    const rows = screen.getAllByRole('listitem').filter((row) => row.hasAttribute('data-today'));
    expect(rows).toHaveLength(7);
    expect(rows[today]).toHaveAttribute('data-today', 'true');
    expect(rows[today]).toHaveTextContent('09:05 - 24:00');
  });
});
