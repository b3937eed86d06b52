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
}
