// Page models of the profile tab, the profile editor and the interests page.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppModel } from '../fixtures';
import { HomeScreen, shown } from './home';

/** The last part of a photo URL, e.g. "nino-1.jpg". */
export function photoName(url: string | null): string {
  // Both null and a URL that ends in "/" give "", so an empty slot and a missing picture compare
  // alike.
  return url ? (url.split('/').pop() ?? '') : '';
}

export class ProfileTab {
  readonly avatar: Locator;
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    private readonly app: AppModel,
  ) {
    // The "Edit Profile" name is looked up twice on this tab: the first match is the avatar, the
    // last is what openEditor taps. Their order in the page therefore matters.
    this.avatar = page.getByRole('button', { name: shown('Edit Profile'), exact: true }).first();
    this.dialog = page.getByRole('alertdialog');
  }

  /** Opens the app on the deck, then switches to the profile tab. */
  async open(): Promise<void> {
    await new HomeScreen(this.page, this.app).open();
    await this.page.getByRole('button', { name: shown('Profile'), exact: true }).click();
  }

  /**
   * Reads the attribute once; a test that expects the picture to change has to poll this.
   */
  async avatarPicture(): Promise<string> {
    return photoName(await this.avatar.getAttribute('data-photo'));
  }

  /**
   * The "Settings" row showing is taken as the sign that the tab's content is up.
   */
  async waitLoaded(): Promise<void> {
    await expect(this.page.getByRole('button', { name: shown('Settings') })).toBeVisible();
  }

  row(key: string): Locator {
    return this.page.getByRole('button', { name: shown(key), exact: true });
  }

  /**
   * Waits for the tab first, so that the last "Edit Profile" button is picked from the finished
   * page, and returns only once the editor's heading shows.
   */
  async openEditor(): Promise<EditorScreen> {
    await this.waitLoaded();
    await this.page.getByRole('button', { name: shown('Edit Profile'), exact: true }).last().click();
    const editor = new EditorScreen(this.page);
    await expect(editor.heading).toBeVisible();
    return editor;
  }

  dialogButton(key: string): Locator {
    return this.dialog.getByRole('button', { name: shown(key), exact: true });
  }
}

export class EditorScreen {
  readonly heading: Locator;
  readonly mainSlot: Locator;
  readonly secondSlot: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: shown('Edit Profile') });
    this.mainSlot = page.getByRole('group', { name: shown('Main photo') });
    this.secondSlot = page.getByRole('group', { name: shown('Second photo') });
    this.dialog = page.getByRole('alertdialog');
  }

  /** The file name of the picture a slot shows ("" when empty). */
  async slotPicture(slot: Locator): Promise<string> {
    return photoName(await slot.getAttribute('data-photo'));
  }

  removeButton(slot: Locator): Locator {
    return slot.getByRole('button', { name: shown('Remove photo') });
  }

  addButton(slot: Locator): Locator {
    return slot.getByRole('button', { name: shown('Add photo') });
  }

  /** Taps a slot's plus and answers the file chooser with the file. */
  async addPhoto(slot: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The wait starts before the tap and is awaited after it. Started after the tap, it could miss
    // a chooser that opened at once; awaited before the tap, it would never end.
    const chooser = this.page.waitForEvent('filechooser');
    await this.addButton(slot).click();
    await (await chooser).setFiles(file);
  }

  section(key: string): Locator {
    return this.page.getByRole('region', { name: shown(key) });
  }

  /**
   * Looks inside one section because the same link text, such as "Edit List", is used in more than
   * one of them.
   */
  link(sectionKey: string, linkKey: string): Locator {
    return this.section(sectionKey).getByRole('button', { name: shown(linkKey), exact: true });
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: shown('Done'), exact: true }).click();
  }
}

export class InterestsScreen {
  readonly chosen: Locator;
  readonly all: Locator;

  constructor(readonly page: Page) {
    this.chosen = page.getByRole('list', { name: shown('myInterests') });
    this.all = page.getByRole('group', { name: shown('Interests') });
  }

  async chosenNames(): Promise<string[]> {
    // Each chosen entry's text ends in the "X" of its remove mark, which is cut off with the space
    // before it: "Hiking X" becomes "Hiking". The order of the list is kept.
    return (await this.chosen.getByRole('listitem').allInnerTexts()).map((t) => t.replace(/\s*X$/, '').trim());
  }
}
