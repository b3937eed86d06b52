/*
 * Renders the chips, restaurant cards and dish strips and checks their text, colours and spacing,
 * then follows taps through to the page they open. A tap goes through the real openDish or
 * openRestaurantById into the shared navigator, whose snapshot the test reads. The navigator does
 * not draw anything here, so the test renders the recorded route itself, and mocked pages print
 * the props they received. The navigator and Params are shared by the tests and must be reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { BorderedImageWidgetList, DishSmallimageWidgetList, RestaurantButtonWidgetItem, RestaurantImageWidget, TagRowList, tagFillColor } from './CardRows';
import { navigator } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform } from '../platform/registry';
import { MatchedDishes } from '../records/profile';
import { FollowedRestaurants } from '../records/restaurants';
import { openDish, openRestaurantById } from '../dishes/openPages';
import type { PostPageProps } from '../dishes/PostPage';
import type { RestaurantPageProps } from '../dishes/RestaurantPage';

// The opened screens report what they were given.
vi.mock('../dishes/PostPage', () => ({
  // Prints the dish id and the position in one sentence, so a single text match proves that both
  // arrived; a missing position reads "none".
  PostPage: ({ matchedDish, userPosition }: PostPageProps) => (
    <p>
      dish {matchedDish.dish_id} at {userPosition ? `${userPosition.latitude},${userPosition.longitude}` : 'none'}
    </p>
  ),
}));
// Prints whether a summary came along with the id, which lets a test prove that the page was
// opened by id alone.
vi.mock('../dishes/RestaurantPage', () => ({
  RestaurantPage: ({ restaurant, restaurantId }: RestaurantPageProps) => (
    <p>
      restaurant {restaurantId} summary {restaurant ? 'given' : 'none'}
    </p>
  ),
}));

// Each test gets its own fake platform, installed before anything is rendered.
beforeEach(() => setPlatform(createFakePlatform()));

/** Renders and lets the pictures' cache lookups settle. */
async function show(ui: ReactElement): Promise<void> {
  // The async form of act waits for promise callbacks to run, so state set after a lookup lands
  // before the assertions. With a plain render those updates would arrive later, outside act.
  await act(async () => {
    render(ui);
  });
}
// Without this, pages opened by one test would show up in the next one's snapshot, and the
// position set in the tap tests would break the test that expects none.
afterEach(() => {
  navigator.resetForTests();
  resetParamsForTests();
});

/**
 * Half opacity is stored as a byte: 0.5 * 255 = 127.5 rounds to 128, and 128 / 255 reads back as
 * 0.502.
 */
const GREEN_HALF = 'rgba(186, 255, 17, 0.502)';
const GREY = 'rgb(214, 214, 214)';

describe('tag colours', () => {
  // Names must match exactly: "vegan" in lower case and "Vegan " with a trailing space both fall
  // back to grey. The last row shows that switching highlight off wins even for a listed name.
  it.each([
    ['Vegan', true, GREEN_HALF],
    ['vegan', true, GREY],
    ['Raw Vegetarian', true, GREEN_HALF],
    ['ვეგანური', true, GREEN_HALF],
    ['უმი ვეგეტარიანული', true, GREEN_HALF],
    ['Vegan ', true, GREY],
    ['Spicy', true, GREY],
    ['Vegan', false, 'transparent'],
  ])('%j with highlight %s is %s', (tag, highlight, fill) => {
    expect(tagFillColor(tag, highlight)).toBe(fill);
  });
});

describe('TagRowList', () => {
  it('draws one chip per tag, each followed by the given space', () => {
    render(<TagRowList border={false} highlight tags={['Vegan', 'Spicy']} spacing={10} />);
    const chips = screen.getAllByRole('listitem');
    expect(chips.map((c) => c.textContent)).toEqual(['Vegan', 'Spicy']);
    expect(chips[0]).toHaveStyle({ marginRight: '10px' });
  });

  // "Spicy" with highlight on has the grey fill, so the first row proves that an unset border
  // takes the fill's colour. The other two rows separate a border with a given colour from one
  // that only reserves its width.
  it.each([
    ['border clear: 1 wide in its own fill', { border: false }, `1px solid ${GREY}`],
    ['border set with a colour', { border: true, borderColor: 0xff000000, borderWidth: 1 }, '1px solid rgb(0, 0, 0)'],
    ['border set without a colour', { border: true, borderWidth: 1 }, '1px solid transparent'],
  ])('%s', (_label, options, edge) => {
    render(<TagRowList highlight tags={['Spicy']} spacing={5} {...options} />);
    expect(screen.getByRole('listitem').style.border).toBe(edge);
  });
});

describe('followed-restaurant cards', () => {
  // Has no description on purpose: the first test relies on that, and the next one adds a
  // description to a copy.
  const summary = new FollowedRestaurants({ restaurant_id: 42, restaurant_name: 'Café Tbilisi', restaurant_main_visual_url: 'https://img.test/r.jpg' });

  it('shows the name and no description line when the restaurant has none', async () => {
    await show(<RestaurantImageWidget restaurant={summary} width={120} onOpen={openRestaurantById} />);
    const card = screen.getByRole('button', { name: 'Café Tbilisi' });
    // Compares the whole text, so an extra description line with any content would fail the test.
    expect(card.textContent).toBe('Café Tbilisi');
  });

  it('shows the description when there is one', async () => {
    // Spreads the shared summary into a new record, leaving the original without a description for
    // the other tests.
    await show(<RestaurantImageWidget restaurant={new FollowedRestaurants({ ...summary, restaurant_description: 'Wine, Khinkali' })} width={120} onOpen={openRestaurantById} />);
    expect(screen.getByText('Wine, Khinkali')).toBeInTheDocument();
  });

  it('a tap opens the restaurant screen by id alone', async () => {
    // The tapped card is second in the list, so a strip that passed on the wrong card's id would
    // open 7 and not 42.
    await show(<RestaurantButtonWidgetItem restaurants={[new FollowedRestaurants({ restaurant_id: 7, restaurant_name: 'Other' }), summary]} cardWidth={100} onOpen={openRestaurantById} />);
    fireEvent.click(screen.getByRole('button', { name: 'Café Tbilisi' }));
    const pages = navigator.getSnapshot().pages;
    expect(pages.map((p) => p.route.name)).toEqual(['RestaurantPage']);
    // The snapshot holds only the route, so its page has to be rendered here. Suspense covers a
    // page whose code is still loading, and findByText below waits for it to appear.
    await show(<Suspense>{pages[0]!.route.render()}</Suspense>);
    expect(await screen.findByText('restaurant 42 summary none')).toBeInTheDocument();
  });

  it('gives each card of the strip the width and a space of 5 after and below', async () => {
    await show(<RestaurantButtonWidgetItem restaurants={[summary]} cardWidth={100} onOpen={openRestaurantById} />);
    expect(screen.getByRole('listitem')).toHaveStyle({ width: '100px', marginRight: '5px', marginBottom: '5px' });
  });
});

describe('dish strips', () => {
  // The second dish has an empty picture address and no followers, so the tap tests also cover a
  // tile without a picture.
  const dishes = [
    new MatchedDishes({ dish_id: 3, dish_name: 'Khachapuri', dish_main_visual_url: 'https://img.test/3.jpg', followers_quantity: 12 }),
    new MatchedDishes({ dish_id: 9, dish_name: 'Pkhali', dish_main_visual_url: '', followers_quantity: 0 }),
  ];

  // The strips are built by functions, so each element is created inside its own test, after the
  // position has been set.
  it.each([
    ['DishSmallimageWidgetList', () => <DishSmallimageWidgetList dishes={dishes} onOpen={openDish} />],
    ['BorderedImageWidgetList', () => <BorderedImageWidgetList dishes={dishes} onOpen={openDish} />],
  ])('a tap in %s opens the dish screen with that dish and the position', async (_name, build) => {
    // Has to be set before the tap, as the opened page is expected to print these same values,
    // latitude first.
    Params.userPosition = { latitude: 41.7151, longitude: 44.8271 };
    await show(build());
    fireEvent.click(screen.getByRole('button', { name: 'Pkhali' }));
    const pages = navigator.getSnapshot().pages;
    expect(pages.map((p) => p.route.name)).toEqual(['PostPage']);
    await show(<Suspense>{pages[0]!.route.render()}</Suspense>);
    expect(await screen.findByText('dish 9 at 41.7151,44.8271')).toBeInTheDocument();
  });

  // Relies on the reset after each test: the position set by the tap tests must be gone for the
  // page to print "none".
  it('opens the dish screen even before any position is known', async () => {
    await show(<DishSmallimageWidgetList dishes={dishes} onOpen={openDish} />);
    fireEvent.click(screen.getByRole('button', { name: 'Khachapuri' }));
    const pages = navigator.getSnapshot().pages;
    await show(<Suspense>{pages[0]!.route.render()}</Suspense>);
    expect(await screen.findByText('dish 3 at none')).toBeInTheDocument();
  });

  it('shows the followers count on a dish picture', async () => {
    await show(<DishSmallimageWidgetList dishes={dishes.slice(0, 1)} onOpen={openDish} />);
    // Name and count are separate elements with no space between them, so their text joins into
    // "Khachapuri12". The button is still found by the name alone, because its aria-label replaces
    // its content as the accessible name.
    expect(screen.getByRole('button', { name: 'Khachapuri' })).toHaveTextContent('Khachapuri12');
  });
});
