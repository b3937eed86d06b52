// Page model of one conversation: opened through the test hook, read by role, label and text.
import type { Locator, Page } from '@playwright/test';

export const GIORGI = 101;
export const ANNA = 103;

export class ChatScreen {
  readonly log: Locator;
  readonly field: Locator;
  readonly send: Locator;
  readonly back: Locator;
  readonly dialog: Locator;
  readonly loading: Locator;

  constructor(readonly page: Page) {
    this.log = page.getByRole('log');
    this.field = page.getByRole('textbox', { name: 'Type a message' });
    this.send = page.getByRole('button', { name: 'Send', exact: true });
    this.back = page.getByRole('button', { name: 'Back' });
    this.dialog = page.getByRole('alertdialog');
    this.loading = page.locator('[aria-busy="true"]');
  }

  /** The top edge of an element on screen. */
  async top(locator: Locator): Promise<number> {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not on screen');
    return box.y;
  }

  /** A message as if that user had written it to user 42; the next poll finds it. */
  async peerWrites(serviceUrl: string, from: number, message: string): Promise<void> {
    const response = await fetch(new URL('/__test/message', serviceUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from_user_id: from, to_user_id: 42, message }),
    });
    if (!response.ok) throw new Error(`POST /__test/message answered ${response.status}`);
  }

  /** Opens the conversation with a user over the home screen, as the chats tab will. */
  async open(userId: number): Promise<void> {
    await this.page.evaluate(
      (id) => (window as unknown as { __appTest: { openChat(userId: number): Promise<void> } }).__appTest.openChat(id),
      userId,
    );
  }

  bubble(text: string | RegExp, exact = false): Locator {
    return this.log.getByText(text, { exact });
  }

  /** The jump button; with a count it is the new-messages one. */
  jumpButton(count?: number): Locator {
    return this.page.getByRole('button', { name: count === undefined ? /^Newest message/ : `Newest message ${count}`, exact: count !== undefined });
  }

  dialogButton(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** The list's offset from the newest end and its largest offset. */
  scroll(): Promise<{ offset: number; far: number }> {
    return this.log.evaluate((el) => {
      const far = el.scrollHeight - el.clientHeight;
      return { offset: far - el.scrollTop, far };
    });
  }

  /** Scrolls the list to this distance from the newest end. */
  async scrollToOffset(offset: number): Promise<void> {
    await this.log.evaluate((el, o) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - o;
    }, offset);
  }

  async wheel(deltaY: number): Promise<void> {
    const box = await this.log.boundingBox();
    if (!box) throw new Error('the message list is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, deltaY);
  }

  /** The system sounds the test build recorded. */
  sounds(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as { __appTest: { recorded(): { sounds: number[] } } }).__appTest.recorded().sounds);
  }

  pushes(): Promise<{ pushIds: string[]; heading: string; contents: Record<string, string>; badgeIncrement: number }[]> {
    return this.page.evaluate(
      () =>
        (window as unknown as { __appTest: { recorded(): { pushes: { pushIds: string[]; heading: string; contents: Record<string, string>; badgeIncrement: number }[] } } }).__appTest.recorded()
          .pushes,
    );
  }
}
