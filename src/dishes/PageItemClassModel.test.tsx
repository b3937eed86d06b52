/*
 * Renders the deck card against a fake platform and checks what a user would see and what the card
 * reports. Dishes are built from JSON through the real record class, so the record's defaults and
 * the state's rules are covered together with the view. Most tests go through renderCard, where
 * the card makes its own state; the last group passes a state in, as the deck does, to check that
 * it outlives the view. The page-opening tests put the card on the real navigator and read the
 * name of the top page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { navigator } from '../core/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { localize } from '../core/localize';
import { Params, resetParamsForTests } from '../core/Params';
import { PostItemModelData } from '../records/dishes';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { PageItemClassModel } from './PageItemClassModel';
import { PageItemClassModelState } from './PageItemClassModelState';

let fake: FakePlatform;

beforeEach(() => {
  resetParamsForTests();
  // A new fake for each test starts with an empty record of resolved pictures, which the picture
  // counts below depend on.
  fake = createFakePlatform();
  setPlatform(fake);
});
// The stack view is still mounted here: its last update is inside act too.
afterEach(() => act(() => navigator.resetForTests()));

/**
 * The index in each address keeps the pictures distinct, and none of them ends in b.jpg, the
 * banner's name.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://img.test/${i}.jpg` }));

/**
 * The given fields are spread last and replace the defaults whole, without merging. Passing a
 * restaurant with only a name therefore also drops the default id, distance and banner, and
 * passing null removes the field's default value.
 */
function dish(json: Record<string, unknown> = {}): PostItemModelData {
  return PostItemModelData.fromJson({
    dish_id: 7,
    name: 'Khachapuri',
    price: 12,
    description: 'Cheese bread.',
    visuals: pictures(1),
    restaurant: { restaurant_id: 3, restaurant_name: 'Sakhli', restaurant_distance_km: 0.456, restaurant_banner_image_url: 'https://img.test/b.jpg' },
    ...json,
  });
}

/** Lets the pictures' cache answers land inside act, as they would before the next frame. */
const settle = () => act(async () => {});

/**
 * No state is passed, so the card creates one and disposes it on unmount. The spy comes back with
 * the view so that tests can check what was reported.
 */
async function renderCard(json?: Record<string, unknown>) {
  const onDetailsToggled = vi.fn();
  const view = render(<PageItemClassModel dish={dish(json)} isEndCard={false} onDetailsToggled={onDetailsToggled} />);
  await settle();
  return { ...view, onDetailsToggled };
}

/**
 * The article element is the card's scroll container, so scroll events have to be fired on it to
 * reach the card's handler.
 */
const scroller = () => screen.getByRole('article');

describe('pictures', () => {
  // Without a usable address the card still draws its single picture box, which then shows the
  // error mark. The number in each row is how many dish pictures are really asked for, not how
  // many boxes appear.
  it.each([
    [{ visuals: null }, 0],
    [{ visuals: [] }, 0],
    [{ visuals: [{ type: 1 }] }, 0],
    [{ visuals: pictures(1) }, 1],
  ])('%j shows one picture box and no bars', async (json, loaded) => {
    await renderCard(json);
    // The dish name is the alternative text of dish pictures only. The banner's is empty, so it is
    // not counted here.
    expect(await screen.findAllByRole('img', { name: 'Khachapuri' })).toHaveLength(1);
    expect(screen.queryByTestId('picture-bars')).toBeNull();
    // The banner goes through the same cache and is filtered out by its file name, leaving only
    // the dish's pictures.
    expect(fake.imageCache.resolved.filter((u) => u.includes('/img.test/') && !u.endsWith('b.jpg'))).toHaveLength(loaded);
  });

  it.each([
    [2, [true, false]],
    [3, [true, false, false]],
  ])('%i pictures show a bar each, the first current', async (n, current) => {
    await renderCard({ visuals: pictures(n) });
    const bars = screen.getByTestId('picture-bars').children;
    // React writes the boolean as the text "true" or "false", so it is compared as a string.
    expect([...bars].map((b) => b.getAttribute('data-current') === 'true')).toEqual(current);
  });

  it('shows the error view for a picture that cannot be loaded', async () => {
    // Every lookup is made to fail, the banner's included, so no picture on this card can load.
    vi.spyOn(fake.imageCache, 'resolve').mockRejectedValue(new Error('404'));
    await renderCard();
    // The error view keeps the image role and the dish name, so only the tag tells it from a
    // loaded picture.
    expect(await screen.findByRole('img', { name: 'Khachapuri' })).not.toHaveProperty('tagName', 'IMG');
  });
});

describe('texts', () => {
  // The rows sit on both sides of a change in precision: 0.456 keeps two decimals, while 1 and
  // 12.34 keep one.
  it.each([
    [0.456, '0.46'],
    [12.34, '12.3'],
    [1, '1.0'],
  ])('a distance of %d km shows %s', async (km, text) => {
    await renderCard({ restaurant: { restaurant_name: 'Sakhli', restaurant_distance_km: km } });
    expect(screen.getByText(`${text} ${localize('Km-Away')}`)).toBeInTheDocument();
  });

  // A missing distance counts as 0 and is written with two decimals like other small distances.
  it('a restaurant without distance shows 0.00', async () => {
    await renderCard({ restaurant: { restaurant_name: 'Sakhli' } });
    expect(screen.getByText(`0.00 ${localize('Km-Away')}`)).toBeInTheDocument();
  });

  // A whole price shows no decimals and a fraction keeps its digits, as in 12.5 and 7.25. The lari
  // sign stands in both when the currency is absent and when it is null.
  it.each([
    [{ price: 12.0 }, '12 ₾'],
    [{ price: 12.5, currency: null }, '12.5 ₾'],
    [{ price: 7.25, currency: '$' }, '7.25 $'],
  ])('%j shows %s in the band and the details', async (json, text) => {
    await renderCard(json);
    // Exactly two matches: one in the band over the picture, one in the price row of the details.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('shows the stand-in when the dish has no description', async () => {
    await renderCard({ description: null });
    expect(screen.getByText(localize('sorry, the description is empty'))).toBeInTheDocument();
  });

  // React inserts strings as text nodes, so markup in a name or description stays visible
  // characters. The selector looks for both elements that would exist if it were parsed.
  it('renders service texts as text, never as HTML', async () => {
    const { container } = await renderCard({ description: '<img src=x onerror=alert(1)>', name: '<b>X</b>' });
    expect(container.querySelector('img[src="x"], b')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });
});

describe('followers badge', () => {
  // The integer decides whether the badge appears and the separate text is what it shows, so 0
  // hides the badge even though the text reads 3.2K.
  it.each([
    [0, false],
    [3, true],
    [null, true], // the record's default of 10
  ])('followers_quantity_int %s shows the badge: %s', async (count, shown) => {
    await renderCard({ followers_quantity_int: count, followers_quantity: '3.2K' });
    expect(screen.queryByText('3.2K') !== null).toBe(shown);
  });
});

describe('sections', () => {
  // The bite heading is a fixed string in the card, so it is matched literally. The other two are
  // functions, so that they are translated inside the test, after Params has been reset.
  const bite = "Velunor's Bite";
  const chef = () => localize("Chef's Comment");
  const video = () => localize('checkvideo');

  // The word EMPTY in a field counts as no value. The video button sits inside the bite section,
  // so a video address without a bite shows neither.
  it.each([
    ['nothing', {}, false, false, false],
    ['"EMPTY" everywhere', { chef_comment: 'EMPTY', velunor_bite: 'EMPTY', bite_video_url: 'EMPTY' }, false, false, false],
    ['a chef comment', { chef_comment: 'Best with wine' }, false, false, true],
    ['a bite without video', { velunor_bite: 'Crunchy' }, true, false, false],
    ['a bite with "EMPTY" video', { velunor_bite: 'Crunchy', bite_video_url: 'EMPTY' }, true, false, false],
    ['a video without bite', { bite_video_url: 'https://v.test/1' }, false, false, false],
    ['all', { velunor_bite: 'Crunchy', bite_video_url: 'https://v.test/1', chef_comment: 'Hot' }, true, true, true],
  ])('%s', async (_name, json, biteShown, videoShown, chefShown) => {
    await renderCard(json);
    expect(screen.queryByText(bite) !== null).toBe(biteShown);
    expect(screen.queryByText(video()) !== null).toBe(videoShown);
    expect(screen.queryByText(chef()) !== null).toBe(chefShown);
  });

  // The match is case-sensitive: "Vegan" is coloured as a diet tag, "vegan" as an ordinary one.
  it('hides the tag row without tags and colours diet tags exactly', async () => {
    const { unmount } = await renderCard({ properties: [] });
    expect(screen.queryByRole('list')).toBeNull();
    // The first card has to go before the second is drawn, or both would be on screen for the next
    // queries.
    unmount();
    await renderCard({ properties: [{ property_name: 'Vegan' }, { property_name: 'vegan' }] });
    const tags = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(tags.map((t) => t.getAttribute('data-diet'))).toEqual(['true', 'false']);
  });

  // 0 hides the box, exactly 1 takes the singular key and 2 the plural one.
  it.each([
    [0, undefined],
    [1, 'Locationone'],
    [2, 'Locations'],
  ])('%i branches show the key %s', async (count, key) => {
    const locations = Array.from({ length: count }, (_, i) => ({ name: `B${i}`, address: `A${i}` }));
    await renderCard({ locations });
    // Only the branch box has a name that starts with a number and a space, so the pattern finds
    // it whatever the language of the word after it.
    const box = screen.queryByRole('button', { name: /^\d+ / });
    if (key === undefined) expect(box).toBeNull();
    else expect(box).toHaveTextContent(`${count} ${localize(key)}`);
  });
});

// Only addresses with an http or https scheme reach the launcher. The button is still shown for
// the other rows, but a tap on it opens nothing, even for an address that merely lacks its scheme.
describe('the bite video link', () => {
  it.each([
    ['https://video.test/1', ['https://video.test/1']],
    ['http://video.test/1', ['http://video.test/1']],
    ['javascript:alert(1)', []],
    ['tel:+995555000000', []],
    ['video.test/1', []],
  ])('%s opens %j', async (url, opened) => {
    const open = vi.spyOn(fake.urlLauncher, 'open');
    await renderCard({ velunor_bite: 'Crunchy', bite_video_url: url });
    fireEvent.click(screen.getByRole('button', { name: localize('checkvideo') }));
    // Just the first argument of each call is compared; an empty list means the launcher was not
    // called.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('details toggle', () => {
  // The card turns to its details somewhere above 30 and by 50. Reports go out on a change only,
  // so the three scrolls make two calls.
  it('scrolling: 30 changes nothing, 50 reports true, back to the top reports false', async () => {
    const { onDetailsToggled } = await renderCard({ visuals: pictures(3) });
    const info = screen.getByRole('button', { name: localize('Details') });
    fireEvent.scroll(scroller(), { target: { scrollTop: 30 } });
    expect(onDetailsToggled).not.toHaveBeenCalled();
    fireEvent.scroll(scroller(), { target: { scrollTop: 50 } });
    expect(onDetailsToggled).toHaveBeenLastCalledWith(true);
    expect(info).toHaveAttribute('aria-expanded', 'true');
    // The button is made transparent rather than removed, so it keeps its place and can still be
    // found and tapped.
    expect(info).toHaveStyle({ opacity: '0' });
    fireEvent.scroll(scroller(), { target: { scrollTop: 0 } });
    expect(onDetailsToggled).toHaveBeenLastCalledWith(false);
    expect(info).toHaveAttribute('aria-expanded', 'false');
    expect(onDetailsToggled).toHaveBeenCalledTimes(2);
  });

  it('the info icon shrinks and restores the picture block', async () => {
    const { onDetailsToggled, container } = await renderCard();
    // The height is an inline style that changes with the state, so it is read anew at each check.
    const block = () => (container.querySelector('.dish-card__block') as HTMLElement).style.height;
    const full = block();
    fireEvent.click(screen.getByRole('button', { name: localize('Details') }));
    expect(onDetailsToggled).toHaveBeenLastCalledWith(true);
    // The block's height is multiplied by the picture scale, which falls from 1 to 0.7. Comparing
    // closely rather than exactly allows for floating-point rounding.
    expect(parseFloat(block())).toBeCloseTo(parseFloat(full) * 0.7);
    // Faded, it still takes taps.
    fireEvent.click(screen.getByRole('button', { name: localize('Details') }));
    expect(onDetailsToggled).toHaveBeenLastCalledWith(false);
    expect(block()).toBe(full);
  });

  // The state is made once and outlives the first callback, so the card has to hand it the new one
  // on each change. The dish object is shared, which leaves the callback as the only prop that
  // differs.
  it('calls the callback of the latest render', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const d = dish();
    const { rerender } = render(<PageItemClassModel dish={d} isEndCard={false} onDetailsToggled={first} />);
    await settle();
    rerender(<PageItemClassModel dish={d} isEndCard={false} onDetailsToggled={second} />);
    fireEvent.click(screen.getByRole('button', { name: localize('Details') }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });
});

describe('the end card', () => {
  // The end card is drawn without a dish, and its button reports through the same callback as the
  // details toggle.
  it('"Go to the filters" reports true', () => {
    const onDetailsToggled = vi.fn();
    render(<PageItemClassModel isEndCard onDetailsToggled={onDetailsToggled} />);
    expect(screen.getByText(localize('No more dishes with these filters'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: localize('Go to the filters') }));
    expect(onDetailsToggled).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('pages it opens', () => {
  // The dish is built outside the page's render function, so a redraw of the stack passes the same
  // object again. The returned dish is there for tests that need it.
  async function withStack(json?: Record<string, unknown>) {
    render(<NavigatorView />);
    const d = dish(json);
    act(() => {
      void navigator.push({ name: 'MainPage', render: () => <PageItemClassModel dish={d} isEndCard={false} onDetailsToggled={() => {}} /> });
    });
    await settle();
    return d;
  }

  it('the restaurant box and the banner open the restaurant page; its back arrow pops "updateMatches"', async () => {
    // Offline the restaurant page sends nothing and shows its loading view with the back arrow.
    Params.hasInternet = false;
    await withStack();
    // Both buttons are named after the restaurant. They come in document order, and the details
    // with the box stand before the banner.
    const [box, banner] = screen.getAllByRole('button', { name: 'Sakhli' });
    act(() => box?.click());
    expect(navigator.topName()).toBe('RestaurantPage');
    // Spied on only after the restaurant page is open, so the one call counted is the back
    // arrow's.
    const pop = vi.spyOn(navigator, 'pop');
    fireEvent.click(await screen.findByRole('button', { name: localize('Back') }));
    expect(navigator.topName()).toBe('MainPage');
    expect(pop).toHaveBeenCalledExactlyOnceWith('updateMatches');
    pop.mockRestore();
    act(() => banner?.click());
    expect(navigator.topName()).toBe('RestaurantPage');
  });

  it('the branch box opens the branch map', async () => {
    await withStack({ locations: [{ name: 'B', address: 'A' }] });
    fireEvent.click(screen.getByRole('button', { name: `1 ${localize('Locationone')}` }));
    expect(navigator.topName()).toBe('RestaurantLocationPage');
    // The space between number and word is matched loosely, while the anchors rule out any other
    // text in the heading.
    expect(await screen.findByRole('heading', { name: new RegExp(`^1\\s+${localize('Locationone')}$`) })).toBeInTheDocument();
  });

  it('a dish without restaurant opens nothing', async () => {
    await withStack({ restaurant: null });
    // Without a restaurant the box and the banner have empty names, which is how they are found.
    // The query throws when nothing matches, so the loop cannot pass by clicking nothing.
    for (const button of screen.getAllByRole('button', { name: '' })) fireEvent.click(button);
    expect(navigator.topName()).toBe('MainPage');
  });
});

describe('a card with the deck’s state', () => {
  // 80 words, 399 characters after trimming, are enough for the text to be cut and offer "Show
  // more".
  const longText = 'word '.repeat(80).trim();

  // The dish is taken from the state itself, so the card and the state cannot disagree about it.
  function mount(cardState: PageItemClassModelState, onDetailsToggled: (value: boolean) => void = () => {}) {
    return render(<PageItemClassModel dish={cardState.postItemModel} isEndCard={false} onDetailsToggled={onDetailsToggled} state={cardState} />);
  }

  it('comes back as it was left: scrolled, shrunk and with its text expanded', async () => {
    Params.screenWidth = 360;
    const cardState = new PageItemClassModelState({ dish: dish({ description: longText }), isEndCard: false, onDetailsToggled: () => {} });
    const first = mount(cardState);
    await settle();
    // 120 is past the point where the details open, so this one scroll sets both the offset and
    // the shrunk picture that are checked later.
    fireEvent.scroll(scroller(), { target: { scrollTop: 120 } });
    fireEvent.click(await screen.findByRole('button', { name: localize('Show more') }));
    first.unmount();
    // The unmounted card did not create this state, so it must not have disposed it.
    expect(cardState.mounted).toBe(true);

    const reported = vi.fn();
    mount(cardState, reported);
    await settle();
    expect(scroller().scrollTop).toBe(120);
    expect(screen.getByRole('button', { name: localize('Details') })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: localize('show less') })).toBeInTheDocument();
    // Putting the offset back is no scroll of the user's: nothing is reported for it.
    fireEvent.scroll(scroller(), { target: { scrollTop: 120 } });
    expect(reported).not.toHaveBeenCalled();
    // Only the first event after mounting can be taken for the restored offset; this second one
    // counts as the user's.
    fireEvent.scroll(scroller(), { target: { scrollTop: 0 } });
    expect(reported).toHaveBeenLastCalledWith(false);
  });

  it('leaves a given state to its owner when it unmounts', () => {
    const cardState = new PageItemClassModelState({ dish: dish(), isEndCard: false, onDetailsToggled: () => {} });
    mount(cardState).unmount();
    expect(cardState.mounted).toBe(true);
  });
});
