/*
 * Drives the real home screen through the DOM, from scripted server replies to rendered roles and
 * labels, and checks what a user can see or press. Tests start with showHome, which prepares the
 * fakes, mounts a root, pushes the page through the shared navigator and returns once the Like
 * button is there. The navigator and the locale are module-wide state, so both are put back after
 * every test. Elements are found by role and accessible name, so a changed label breaks a test
 * even when the layout stays the same.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MyApp } from '../app/MyApp';
import { NavigatorView } from '../app/NavigatorView';
import { navigator, page } from '../core/navigator';
import { localize, setLocale } from '../core/localize';
import { MainPage } from './MainPage';
import { prepareHome, type OpenOptions } from './homeTestKit';
import { ok } from '../test/ScriptedHttp';

// Unmounts before touching the navigator and the locale, so no mounted view reacts to the reset.
// The locale goes back to 'en' because one test switches it and the others look for English names.
afterEach(async () => {
  cleanup();
  navigator.resetForTests();
  await setLocale('en');
});

async function showHome(options: OpenOptions = {}, root: ReactElement = <NavigatorView />) {
  const { http, fakes } = prepareHome(options);
  render(root);
  act(() => {
    void navigator.pushAndRemoveAll(page('MainPage', () => <MainPage />));
  });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Like' })).toBeInTheDocument());
  return { http, fakes };
}

describe('MainPage', () => {
  it('shows the deck with its buttons, the chips and the four tabs', async () => {
    await showHome();
    // A string name must match the whole label, and getByRole throws on two matches, so the loop
    // also proves that each name belongs to exactly one button.
    for (const name of ['Remove', 'Like', 'Next dish', 'Filters', 'Nearby', 'Popular', 'Deals', 'Cheapest', 'New', 'Home', 'My Dishes', 'Chats', 'Profile']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.getByRole('tab', { name: 'Food', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nearby', pressed: true })).toBeInTheDocument();
  });

  it('opens the filter panel, hides the bottom bar and closes with "Done"', async () => {
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Filters' })).toBeInTheDocument());
    // The bar is unmounted while the panel is open, so its buttons are gone from the DOM, not just
    // covered.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.getByText('Food Type')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument());
    expect(navigator.getSnapshot().dialogs).toHaveLength(0);
  });

  it('shows the new-message dot until the chats tab is opened', async () => {
    // The reply has to be scripted before the page opens: this test runs on real timers, and a
    // second poll would come only after 180 seconds.
    await showHome({ before: ({ http }) => http.always('Messanger/Get_New_Message', ok([{ from_user_id: 7, message: 'hi' }])) });
    await waitFor(() => expect(within(screen.getByRole('button', { name: 'Chats' })).getByRole('status', { name: 'New messages' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Chats' }));
    // The tab's chunk (with Ionic's refresher) loads on the first tap; a busy machine takes its time.
    expect(await screen.findByRole('main', { name: 'Chats' }, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'New messages' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chats' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('the deck’s cards', () => {
  // Slides that are not built yet carry their label too, so this finds an empty one as well.
  const card = (name: string) => screen.getByRole('article', { name });

  it('builds the current card whole, its neighbour once the deck is still, and keeps the others as empty slides in order', async () => {
    await showHome();
    const deck = screen.getByRole('region', { name: 'Dishes' });
    expect(within(deck).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Dish 101', 'Dish 102', 'Dish 103']);
    expect(within(card('Dish 101')).getByRole('heading', { name: 'Dish 101' })).toBeInTheDocument();
    await waitFor(() => expect(within(card('Dish 102')).getByRole('heading', { name: 'Dish 102' })).toBeInTheDocument());
    expect(card('Dish 103')).toBeEmptyDOMElement();
  });

  it('stay under the loading cover after a like on the first card, and the next one shows again as it was', async () => {
    await showHome();
    // Keeps the DOM node itself, so that the toBe check after the like proves the neighbour was
    // kept and not built anew.
    const next = await waitFor(() => within(card('Dish 102')).getByRole('heading', { name: 'Dish 102' }));
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Dishes' })).toHaveClass('deck-pager--covered');
    // The cover may outlast waitFor's default limit of one second, hence the longer timeout.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull(), { timeout: 2_000 });
    expect(screen.getByRole('region', { name: 'Dishes' })).not.toHaveClass('deck-pager--covered');
    expect(within(card('Dish 102')).getByRole('heading', { name: 'Dish 102' })).toBe(next);
    expect(screen.queryByRole('article', { name: 'Dish 101' })).toBeNull();
  });

  it('take a new locale at once, with the bars and buttons that draw again only on a change of theirs', async () => {
    await showHome({}, <MyApp />);
    await waitFor(() => expect(within(card('Dish 102')).getByRole('heading', { name: 'Dish 102' })).toBeInTheDocument());
    await act(() => setLocale('ka'));
    for (const key of ['Like', 'Remove', 'Next dish', 'Filters', 'Home', 'Chats']) {
      expect(screen.getByRole('button', { name: localize(key) })).toBeInTheDocument();
    }
    expect(screen.getByRole('tab', { name: localize('Food') })).toBeInTheDocument();
    expect(within(card('Dish 101')).getByRole('button', { name: localize('Details') })).toBeInTheDocument();
    // Guards the checks above: if localize handed back its key, they would pass with no
    // translation at all.
    expect(localize('Details')).not.toBe('Details');
  });
});
