// Page model of the launch: the launch gate's faces, its message dialogs, and the version checks it sent.
import { expect, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest } from '../../mock-api/control-types';
import type { AppModel } from '../fixtures';
import type { RequestLog } from './requests';

export const VERSION_CHECK_PATH = '/api/Account/Check_App_Version';

export class LaunchScreens {
  constructor(
    private readonly page: Page,
    private readonly app: AppModel,
    private readonly requests: RequestLog,
  ) {}

  /** The names of the pages on the stack, bottom first. */
  pages(): Promise<string[]> {
    return this.app.pages();
  }

  /** Waits until the named page is the only one on the stack. */
  async waitForOnlyPage(name: string): Promise<void> {
    await expect.poll(() => this.pages(), { message: `${name} alone on the stack` }).toEqual([name]);
  }

  async waitForStartPage(): Promise<void> {
    await this.waitForOnlyPage('StartPage');
    await expect(this.page.getByRole('button', { name: 'English' })).toBeVisible();
  }

  /** The browser's back button; resolves once the page has handled it. */
  async pressBrowserBack(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Listeners run in order: the app's, added at start-up, has run when this one does.
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.history.back();
        }),
    );
  }

  /** One more frame and task in the page, so that answers already received have been applied. */
  async nextTurn(): Promise<void> {
    await this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  }

  // ---- the update panel ----

  updatePanel(): Locator {
    return this.page.getByRole('region', { name: 'UPDATE' });
  }

  async waitForUpdatePanel(): Promise<Locator> {
    const panel = this.updatePanel();
    await expect(panel).toBeVisible();
    return panel;
  }

  async tapUpdate(): Promise<void> {
    await this.updatePanel().getByRole('button', { name: 'Click to update' }).click();
  }

  // ---- dialogs ----

  dialogs(): Locator {
    return this.page.getByRole('alertdialog');
  }

  /** Waits until exactly one dialog is open and shows `message` as its whole message; returns it. */
  async waitForOnlyDialog(title: string, message: string): Promise<Locator> {
    const dialog = this.dialogs();
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toHaveAttribute('aria-label', title);
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    return dialog;
  }

  async waitForNoDialog(): Promise<void> {
    await expect(this.dialogs()).toHaveCount(0);
  }

  /** The dialog's buttons, top to bottom, by their visible labels. */
  async dialogButtons(dialog: Locator): Promise<string[]> {
    return (await dialog.getByRole('button').allInnerTexts()).map((label) => label.trim());
  }

  async tapInDialog(dialog: Locator, label: string): Promise<void> {
    await dialog.getByRole('button', { name: label, exact: true }).click();
  }

  // ---- the service ----

  async versionChecks(): Promise<LoggedRequest[]> {
    return (await this.requests.all()).filter((r) => r.path.split('?')[0] === VERSION_CHECK_PATH);
  }

  /** Waits until the service has received `count` version checks, and fails if it received more. */
  async waitForVersionChecks(count: number): Promise<LoggedRequest[]> {
    let checks: LoggedRequest[] = [];
    await expect
      .poll(async () => (checks = await this.versionChecks()).length, { message: `${count} version check(s)` })
      .toBeGreaterThanOrEqual(count);
    expect(checks.length, 'Version checks received').toBe(count);
    return checks;
  }
}
