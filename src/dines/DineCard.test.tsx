/*
 * Renders the dine card against a fake service and checks what a reader of the page would find.
 * Each case goes through renderCard, which scripts the details reply, mounts the card and waits
 * until its loading placeholder has given way to the full card. The cases then look things up by
 * role, label or class, mostly through the helpers for one table row and its icon. Navigator and
 * Params are shared between cases, so the navigator is reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { DineDetails } from '../records/dines';
import { DineCard } from './DineCard';
import { dineJson, flush, ok, prepareDines } from './dinesTestKit';

afterEach(() => navigator.resetForTests());

/**
 * The extra fields go only into the service's reply, while the prop gets the plain record. What a
 * case sees on screen therefore comes from the reloaded dine.
 */
async function renderCard(extra: Record<string, unknown>, options: { detail?: boolean; language?: string } = {}) {
  const world = prepareDines();
  if (options.language) Params.language = options.language;
  const record = dineJson(7, extra);
  world.http.always('Dine/Dine_Details', ok(record));
  render(<DineCard dineDetails={DineDetails.fromJson(dineJson(7))} isDetailPage={options.detail ?? false} onDineLiked={() => {}} />);
  // Inside act, so that the reply and the transition that builds the card are both applied before
  // the case looks.
  await act(flush);
  return world;
}

/**
 * Goes by the row header, because the same city or kind also stands elsewhere on the card.
 */
const row = (label: string) => screen.getByRole('rowheader', { name: label }).closest('tr') as HTMLElement;
/**
 * An image with an empty alt has the role "presentation", which is how the icon is found.
 */
const iconOf = (label: string) => within(row(label)).getByRole('presentation', { hidden: true }).getAttribute('src');

describe('the dine card', () => {
  it.each([
    ['Tbilisi-Mtsk', 'Tbilisi-Mts...'],
    ['Tbilisi-Mts', 'Tbilisi-Mts'],
  ])('cuts the header city %s to 11 characters; the place row shows it whole', async (city, header) => {
    // "Tbilisi-Mtsk" has 12 characters and loses its last one to the dots; "Tbilisi-Mts" has
    // exactly 11 and stays whole.
    await renderCard({ user_city: city });
    expect(screen.getByText(header, { selector: '.dine-card__city' })).toBeInTheDocument();
    expect(within(row('Place')).getByText(city)).toBeInTheDocument();
  });

  it('shows "Any" with the gratipay icon without a preferred gender, and no ideal-dine block without a description', async () => {
    await renderCard({ preferred_gender_id: undefined, preferred_gender: undefined, description: undefined, dine_date_type_id: 3 });
    expect(within(row('Gender')).getByText('Any')).toBeInTheDocument();
    expect(iconOf('Gender')).toContain('Icon%20awesome-gratipay.png');
    expect(iconOf('When')).toContain('Icon%20ionic-ios-today.png');
    expect(screen.queryByText('My ideal dine')).not.toBeInTheDocument();
  });

  it('an empty description keeps its title', async () => {
    await renderCard({ description: '' });
    expect(screen.getByText('My ideal dine')).toBeInTheDocument();
  });

  it.each([
    ['en', /^Check Owner 7's profile/],
    ['ka', /^Check Owner 7-ს profile/],
  ])('words the owner row for the language %s (the ending is not translated)', async (language, text) => {
    await renderCard({}, { language });
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it.each([
    [0, '0 Request'],
    [1, '1 Request'],
    [2, '2 Requests'],
  ])('on the detail page an own dine with %i requests reads "%s"', async (count, text) => {
    await renderCard({ is_my_dine: true, interested_quantity: count }, { detail: true });
    // The $ matters: without it "1 Request" would also accept "1 Requests".
    expect(screen.getByRole('button', { name: new RegExp(`Check your dine requests.*${text}$`) })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "Let's dine" })).not.toBeInTheDocument();
  });

  it('shows bars only with two or more photos', async () => {
    await renderCard({ user_images: [{ is_main_image: true, image_url: 'https://img.example/a.jpg' }] });
    expect(document.querySelectorAll('.dine-card__bar')).toHaveLength(0);
    // The first card is still in the document, but with one photo it has no bars, so those counted
    // belong to this one.
    await renderCard({ user_images: [1, 2, 3].map((i) => ({ is_main_image: i === 1, image_url: `https://img.example/${i}.jpg` })) });
    expect(document.querySelectorAll('.dine-card__bar').length).toBeGreaterThanOrEqual(3);
  });
});
