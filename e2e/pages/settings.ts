// Page models of the settings screen, its e-mail code step and the location test screen.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppModel } from '../fixtures';
import { HomeScreen, shown } from './home';

/**
 * Read once when the module loads, and found relative to this module, so the folder the tests are
 * started from does not matter.
 */
const georgian = JSON.parse(
  readFileSync(new URL('../../public/assets/translations/ka-KA.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/** What the app shows for a translation key in Georgian. */
export function shownKa(key: string): string {
  // A key without a translation comes back as the key itself.
  return georgian[key] ?? key;
}

/** User 42 as the stand-in seeds it. */
export const NINO = { email: 'nino.beridze@example.com', password: 'Khachapuri42!' };

/**
 * Shared by both screens below. It ends with the tap and does not wait for the tab, so each caller
 * follows it with its own wait or with a click that waits for its target.
 */
async function openProfileTab(page: Page, app: AppModel): Promise<void> {
  await new HomeScreen(page, app).open();
  await page.getByRole('button', { name: shown('Profile'), exact: true }).click();
}

export class SettingsScreen {
  readonly heading: Locator;
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    private readonly app: AppModel,
  ) {
    // The heading doubles as the sign that the screen is open; openFromProfile returns only when
    // it shows.
    this.heading = page.getByRole('heading', { name: shown('Account Settings') });
    this.dialog = page.getByRole('alertdialog');
  }

  /** Opens the app on the deck, switches to the profile tab and taps its "Settings" row. */
  async openFromProfile(): Promise<void> {
    await openProfileTab(this.page, this.app);
    await this.page.getByRole('button', { name: shown('Settings'), exact: true }).click();
    await expect(this.heading).toBeVisible();
  }

  row(key: string): Locator {
    // The name is tied to the label at its start only, so a row still matches when its name goes
    // on after the label. The label is escaped because it becomes part of a pattern.
    return this.page.getByRole('button', { name: new RegExp(`^${escape(shown(key))}`) });
  }

  section(key: string): Locator {
    return this.page.getByRole('region', { name: shown(key), exact: true });
  }

  async chooseLanguage(key: 'English' | 'Georgian'): Promise<void> {
    // The language entries are looked up only after the row is tapped, as they belong to the menu
    // it opens.
    await this.row('Languages').click();
    await this.page.getByRole('menuitemradio', { name: shown(key) }).click();
  }

  /**
   * The fields and the "Done" button are looked up inside the section, so another section's button
   * of the same name is not hit. It returns after the tap; the outcome is for the test to check.
   */
  async changeEmail(current: string, next: string): Promise<void> {
    await this.row('Email').click();
    const section = this.section('Email');
    await section.getByLabel(shown('Type current email address')).fill(current);
    await section.getByLabel(shown('Type new email address')).fill(next);
    await section.getByRole('button', { name: shown('Done'), exact: true }).click();
  }

  /**
   * Left out, the repeat equals the new password; pass another value to send two that differ.
   */
  async changePassword(current: string, next: string, repeat = next): Promise<void> {
    await this.row('Password').click();
    const section = this.section('Password');
    await section.getByLabel(shown('Current Password')).fill(current);
    await section.getByLabel(shown('Type new password')).fill(next);
    await section.getByLabel(shown('Repeat New Password')).fill(repeat);
    await section.getByRole('button', { name: shown('Done'), exact: true }).click();
  }

  /**
   * This one has the role "dialog", while the dialog field finds "alertdialog"; the two roles do
   * not match each other, so dialogButton does not reach into this dialog.
   */
  deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: shown('Ups!') });
  }

  dialogButton(key: string): Locator {
    return this.dialog.getByRole('button', { name: shown(key), exact: true });
  }
}

export class ConfirmationScreen {
  constructor(readonly page: Page) {}

  /**
   * Fills in the code and taps "Next" without waiting, so it serves for accepted and refused codes
   * alike.
   */
  async enterCode(code: string): Promise<void> {
    await this.page.getByLabel(shown('code')).fill(code);
    await this.page.getByRole('button', { name: shown('Next'), exact: true }).click();
  }

  confirmed(): Locator {
    return this.page.getByRole('heading', { name: shown('Your email is confirmed') });
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Back'), exact: true }).click();
  }
}

export class LocationTestScreen {
  readonly result: Locator;

  constructor(
    readonly page: Page,
    private readonly app: AppModel,
  ) {
    this.result = page.getByRole('status');
  }

  /** The deck, then the profile tab with its rows shown. */
  async openProfileTab(): Promise<void> {
    // The bare name calls the module's function, not this method, so there is no recursion.
    await openProfileTab(this.page, this.app);
    await expect(this.page.getByRole('button', { name: shown('Settings'), exact: true })).toBeVisible();
  }

  /** The profile tab's test tile, shown to the tester accounts (user 42 in the browser tests' build). */
  async tapTestTile(): Promise<void> {
    // The labels on this screen are written out in Georgian and do not go through shown().
    await this.page.getByRole('button', { name: 'სატესტო რუკა' }).click();
    await expect(this.page.getByRole('button', { name: 'შემოწმება' })).toBeVisible();
  }

  /**
   * Takes the coordinates as text, so a test can also type something that is not a number.
   */
  async check(latitude: string, longitude: string): Promise<void> {
    await this.page.getByLabel('განედის ჩასაწერი ველი').fill(latitude);
    await this.page.getByLabel('გრძედის ჩასაწერი ველი').fill(longitude);
    await this.page.getByRole('button', { name: 'შემოწმება' }).click();
  }

  city(name: string): Locator {
    return this.page.getByText(`ამჟამინდელი ქალაქი:  ${name}`, { exact: true });
  }
}

/**
 * Puts a backslash before each character with a meaning in a pattern: "Sure?" becomes "Sure\?",
 * which matches the question mark itself.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
