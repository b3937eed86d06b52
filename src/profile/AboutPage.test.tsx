/*
 * Renders the profile tab against mocked service replies and checks what the user sees: the
 * loading cover, the shortcut tiles and the version. The replies must be registered before the
 * render, because the page asks for the profile and the gender list as soon as it starts. Shared
 * Params, the navigator and the applied-profile flag outlive a test, so they are reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AboutPage } from './AboutPage';
import { resetProfileAppliedForTests } from './AboutPageState';
import { navigator } from '../core/navigator';
import { localize } from '../core/localize';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform } from '../platform/registry';
import { setupMswServer } from '../test/msw';
import { fixtureReplies } from '../../mock-api/seed/replies';

const server = setupMswServer();

beforeEach(() => {
  resetParamsForTests();
  resetProfileAppliedForTests();
  navigator.resetForTests();
  setPlatform(createFakePlatform());
  Params.UserId = 42;
  Params.language = 'en';
  Params.appVersion = '1.2.0';
});

afterEach(() => navigator.resetForTests());

/**
 * Lays the two flags over the fixture profile, leaving its other fields as they are. The gender
 * list needs a reply too, since the tab requests it together with the profile.
 */
function answer(flags: { has_liked_restaurants: boolean; has_dines: boolean }) {
  const profile = fixtureReplies['Account/Profile']!;
  server.use(
    http.get(`${Params.baseUrl}Account/Profile`, () =>
      HttpResponse.json({ ...profile, response_data: { ...(profile.response_data as object), ...flags } }),
    ),
    http.get(`${Params.baseUrl}Lists/Get_Genders`, () => HttpResponse.json(fixtureReplies['Lists/Get_Genders']!)),
  );
}

describe('the profile tab', () => {
  it.each([
    [true, true, ['myRestaurants', 'myDines']],
    [true, false, ['myRestaurants']],
    [false, true, ['myDines']],
    [false, false, []],
  ])('restaurants %s and dines %s show the tiles %j', async (restaurants, dines, tiles) => {
    answer({ has_liked_restaurants: restaurants, has_dines: dines });
    render(<AboutPage name="Nino Beridze" age="29" />);
    // The Settings button is not part of the loading cover, so once it is found the profile has
    // been handled and the tiles can be looked up without waiting.
    await screen.findByRole('button', { name: localize('Settings') });
    const shown = ['myRestaurants', 'myDines'].filter((key) => screen.queryByRole('button', { name: localize(key) }) !== null);
    expect(shown).toEqual(tiles);
    expect(screen.getByText('version 1.2.0')).toBeInTheDocument();
    // The page passes no tester ids, so the list comes from the config; this holds as long as
    // account 42 is not in it.
    expect(screen.queryByText('სატესტო რუკა')).toBeNull();
  });

  it('covers the tab while the profile loads', async () => {
    answer({ has_liked_restaurants: false, has_dines: false });
    render(<AboutPage name="Nino Beridze" age="29" />);
    // Looked up without waiting, because the cover has to be there before the reply arrives.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByText('Nino Beridze');
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });
});
