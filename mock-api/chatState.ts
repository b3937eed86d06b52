// The conversations as the app changed them: messages sent or added by the tests, the messages waiting
// unread for each user (handed out once), and the recorded dine answers.
import * as chat from './seed/chat';
import * as world from './seed/world';

export class ChatState {
  private added: world.SeedMessage[] = [];
  private waiting = new Map<number, world.SeedMessage[]>();
  readonly answers = new Map<number, boolean>();
  private seededUnreadQueued = false;

  reset(): void {
    this.added = [];
    this.waiting.clear();
    this.answers.clear();
    this.seededUnreadQueued = false;
  }

  /** The conversation of `a` and `b`, oldest first. */
  conversation(a: number, b: number): world.SeedMessage[] {
    return [...chat.chatMessages, ...this.added].filter((m) => chat.between(m, a, b));
  }

  /** A new message: in the conversation and waiting for its recipient. */
  add(message: world.SeedMessage): void {
    this.added.push(message);
    this.queue(message);
  }

  private queue(message: world.SeedMessage): void {
    this.waiting.set(message.to_user_id, [...(this.waiting.get(message.to_user_id) ?? []), message]);
  }

  /** The seeded unread messages join the waiting ones, once per reset. */
  queueSeededUnread(): void {
    if (this.seededUnreadQueued) return;
    this.seededUnreadQueued = true;
    for (const index of world.newMessageIndexes) {
      const message = world.messages[index];
      if (message) this.queue(message);
    }
  }

  /** The messages waiting for `userId`, oldest first; each is handed out once. */
  takeWaiting(userId: number): world.SeedMessage[] {
    const list = this.waiting.get(userId) ?? [];
    this.waiting.delete(userId);
    return list;
  }
}
