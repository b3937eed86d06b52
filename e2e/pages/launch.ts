// Page model of the launch: the launch gate's faces, its message dialogs, and what the service saw.
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../../mock-api/control-types';
import { assertEqual, waitFor, type Fixture } from '../harness';

export const VERSION_CHECK_PATH = '/api/Account/Check_App_Version';

export class LaunchScreens {
  private readonly page: Page;

  constructor(private readonly fixture: Fixture) {
    this.page = fixture.page;
  }

  /** The names of the pages on the stack, bottom first. */
  pages(): Promise<string[]> {
    return this.page.evaluate(() => {
      const hooks = (window as unknown as { __appTest?: { pages(): string[] } }).__appTest;
      if (!hooks) throw new Error('window.__appTest is missing');
      return hooks.pages();
    });
  }

  /** Waits until the named page is the only one on the stack. */
  async waitForOnlyPage(name: string): Promise<void> {
    let last: string[] = [];
    await waitFor(
      async () => {
        last = await this.pages();
        return last.length === 1 && last[0] === name;
      },
      { message: `${name} alone on the stack (last seen: ${JSON.stringify(last)})` },
    );
  }

  async waitForStartPage(): Promise<void> {
    await this.waitForOnlyPage('StartPage');
    await waitFor(() => this.page.getByRole('heading', { name: 'StartPage' }).isVisible(), { message: 'the heading "StartPage"' });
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
    await waitFor(() => panel.isVisible(), { message: 'the update panel' });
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
    await waitFor(
      async () =>
        (await dialog.count()) === 1 &&
        (await dialog.getAttribute('aria-label')) === title &&
        (await dialog.getByText(message, { exact: true }).isVisible()),
      { message: `one dialog "${title}" saying "${message}"` },
    );
    return dialog;
  }

  async waitForNoDialog(): Promise<void> {
    await waitFor(async () => (await this.dialogs().count()) === 0, { message: 'no dialog open' });
  }

  /** The dialog's buttons, top to bottom, by their visible labels. */
  async dialogButtons(dialog: Locator): Promise<string[]> {
    return (await dialog.getByRole('button').allInnerTexts()).map((label) => label.trim());
  }

  async tapInDialog(dialog: Locator, label: string): Promise<void> {
    await dialog.getByRole('button', { name: label, exact: true }).click();
  }

  // ---- the service ----

  /** The app's own requests to the service, in order (CORS preflights left out). */
  serviceRequests(): Promise<LoggedRequest[]> {
    return this.fixture.api.requests();
  }

  async versionChecks(): Promise<LoggedRequest[]> {
    return (await this.serviceRequests()).filter((r) => r.path.split('?')[0] === VERSION_CHECK_PATH);
  }

  /** Waits until the service has received `count` version checks, and fails if it received more. */
  async waitForVersionChecks(count: number): Promise<LoggedRequest[]> {
    const checks = await waitFor(
      async () => {
        const seen = await this.versionChecks();
        return seen.length >= count ? seen : undefined;
      },
      { message: `${count} version check(s)` },
    );
    assertEqual(checks.length, count, 'Version checks received');
    return checks;
  }
}
