// Page model of the signed-out screens: the start screen's steps, the sign-up wizard, the city picker and
// the password recovery, as a user reaches them.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppModel } from '../fixtures';
import { shown } from './home';

export const NINO = { email: 'nino.beridze@example.com', password: 'Khachapuri42!' };
export const LUKA = { email: 'luka.maisuradze@example.com', password: 'Mtsvadi77!' };
export const TBILISI = { latitude: 41.7151, longitude: 44.8271 };

export class AccountScreens {
  constructor(
    readonly page: Page,
    private readonly app: AppModel,
  ) {}

  button(key: string): Locator {
    return this.page.getByRole('button', { name: shown(key), exact: true });
  }

  field(key: string): Locator {
    // Pages beneath the top one stay mounted, hidden: only the shown field is the user's.
    return this.page.getByLabel(shown(key), { exact: true }).filter({ visible: true });
  }

  dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async closeDialog(): Promise<void> {
    await this.dialog().getByRole('button', { name: 'OK' }).click();
  }

  async waitForOnlyPage(name: string): Promise<void> {
    await expect.poll(() => this.app.pages(), { message: `${name} alone on the stack` }).toEqual([name]);
  }

  /** A stored preference as the app wrote it. */
  preference(key: string): Promise<string | null> {
    return this.page.evaluate((name) => window.localStorage.getItem(`CapacitorStorage.${name}`), key);
  }

  // ---- start screen ----

  async openStart(): Promise<void> {
    await this.app.open();
    await expect(this.page.getByRole('button', { name: 'English' })).toBeVisible();
  }

  async chooseEnglish(): Promise<void> {
    await this.page.getByRole('button', { name: 'English' }).click();
    await expect(this.button('Sign Up')).toBeVisible();
  }

  /** From a fresh start in English to the recovery's e-mail step, through the login form's link. */
  async openPasswordRecovery(): Promise<void> {
    await this.openStart();
    await this.chooseEnglish();
    await this.button('login').click();
    await this.page.getByText(shown('Forgot Password?')).click();
  }

  async login(who: { email: string; password: string }): Promise<void> {
    await this.button('login').click();
    await this.field('Email').fill(who.email);
    await this.field('Password').fill(who.password);
    await this.button('login').click();
  }

  async enterCode(code: string): Promise<void> {
    await this.field('code').fill(code);
    await this.button('Next').click();
  }

  async signUp(email: string, password: string): Promise<void> {
    await this.button('Sign Up').click();
    await this.field('Email').fill(email);
    await this.field('Password').fill(password);
    await this.field('Reenter Password').fill(password);
    await this.page.getByRole('checkbox', { name: shown('Agree') }).click();
    await this.button('Sign Up').click();
  }

  // ---- wizard ----

  async wizardNext(): Promise<void> {
    await this.button('Next').click();
  }

  /** Name, diet, city on the map, two interests, 5 January 2000, female and a picked photo: the preview shows. */
  async throughWizardToPreview(photo: Buffer): Promise<void> {
    await this.page.getByRole('textbox', { name: shown('Type Here') }).fill('new Person');
    await expect(this.page.getByRole('textbox', { name: shown('Type Here') })).toHaveValue('New Person');
    await this.wizardNext();
    await this.page.getByRole('radio', { name: 'Vegetarian', exact: true }).click();
    await this.wizardNext();
    await this.button('Sure_I_would_love_that').click();
    const cityButton = this.page.getByRole('button', { name: shown('Click here to choose location') });
    await expect(cityButton).toHaveAttribute('aria-busy', 'false');
    await cityButton.click();
    const map = this.page.getByRole('region', { name: 'Tbilisi' });
    await expect(map).toBeVisible();
    // The marker is a picture of the city's name: screen readers read that name.
    await expect(map.getByRole('button', { name: 'Tbilisi', exact: true })).toBeVisible();
    // A tap on the map asks for the maps app's directions.
    await map.click({ position: { x: 60, y: 120 } });
    await this.button('Save').click();
    await expect(this.page.getByRole('button', { name: 'Tbilisi' })).toBeVisible();
    await this.wizardNext();
    await this.page.getByRole('checkbox', { name: 'Architecture', exact: true }).click();
    await this.page.getByRole('checkbox', { name: 'Hiking', exact: true }).click();
    await this.wizardNext();
    await expect(this.page.getByRole('heading', { name: shown('What’s Your Date Of Birth?') })).toBeVisible();
    await this.page.getByRole('button', { name: shown('Choose Your Birth Date') }).click();
    await this.page.getByRole('option', { name: '2000' }).click();
    await this.page.getByRole('option', { name: shown('January') }).click();
    await this.page.getByRole('gridcell', { name: '5', exact: true }).first().click();
    await this.button('Done').click();
    await expect(this.page.getByText('05', { exact: true })).toBeVisible();
    await this.wizardNext();
    await this.page.getByRole('radio', { name: 'Female', exact: true }).click();
    await this.wizardNext();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: shown('Choose A Photo') }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(this.page.getByRole('img', { name: shown('Add_Your_Profile_Picture') })).toBeVisible();
    await expect(this.button('Upload profile picture')).not.toHaveAttribute('aria-busy', 'true');
  }
}
