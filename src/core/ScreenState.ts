// Base of every screen's state object: it holds the data, sends the requests, owns the timers and
// subscriptions, and tells its view to render again through rebuild().
import { Params } from './Params';
import { navigator } from './navigator';

export type RandomSource = () => number;

export abstract class ScreenState {
  /** False after dispose(): replies that arrive later must be dropped. */
  mounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups = new Set<() => void>();
  private started = false;

  /** Called once when the view first mounts; screens start their work here. */
  initState(): void {}

  /** Marks the state changed so the view renders again; ignored once disposed. */
  rebuild(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Registers work to undo on dispose (a subscription, a controller). */
  onDispose(cleanup: () => void): () => void {
    this.cleanups.add(cleanup);
    return () => this.cleanups.delete(cleanup);
  }

  /** A one-shot timer cancelled by dispose(); returns its cancel function. */
  delay(ms: number, action: () => void): () => void {
    const handle = setTimeout(() => {
      cancel();
      if (this.mounted) action();
    }, ms);
    const cancel = this.onDispose(() => clearTimeout(handle));
    return () => {
      clearTimeout(handle);
      cancel();
    };
  }

  /** A periodic timer cancelled by dispose(); returns its cancel function. */
  every(ms: number, action: () => void): () => void {
    const handle = setInterval(() => {
      if (this.mounted) action();
    }, ms);
    const cancel = this.onDispose(() => clearInterval(handle));
    return () => {
      clearInterval(handle);
      cancel();
    };
  }

  private readonly latestTickets = new Map<string, number>();
  private readonly shownDialogs = new Map<string, number>();

  /**
   * Awaits a request for this screen. Resolves undefined when the screen was disposed before the reply
   * came, or, with `whileOnline`, when the connection dropped meanwhile: such replies must be dropped.
   */
  async request<T>(work: Promise<T> | (() => Promise<T>), options: { whileOnline?: boolean } = {}): Promise<T | undefined> {
    const result = await (typeof work === 'function' ? work() : work);
    if (!this.mounted) return undefined;
    if (options.whileOnline && !Params.hasInternet) return undefined;
    return result;
  }

  /**
   * Latest only: like request(), but a newer call (or supersede()) with the same key makes the replies
   * of older calls resolve undefined.
   */
  async latest<T>(key: string, work: () => Promise<T>, options: { whileOnline?: boolean } = {}): Promise<T | undefined> {
    const ticket = this.supersede(key);
    const result = await this.request(work, options);
    return this.latestTickets.get(key) === ticket ? result : undefined;
  }

  /** Makes every reply still awaited under `key` stale; returns the new ticket. */
  supersede(key: string): number {
    const ticket = (this.latestTickets.get(key) ?? 0) + 1;
    this.latestTickets.set(key, ticket);
    return ticket;
  }

  /** The current ticket under `key`, without superseding anything. */
  ticket(key: string): number {
    return this.latestTickets.get(key) ?? 0;
  }

  /** Whether the ticket taken under `key` is still the newest. */
  isLatest(key: string, ticket: number): boolean {
    return this.ticket(key) === ticket;
  }

  /**
   * Show once: opens a dialog with `open` (which returns the dialog's id) unless the one opened under the
   * same key is still open. Returns the id of the open dialog.
   */
  showOnce(key: string, open: () => number): number {
    const current = this.shownDialogs.get(key);
    if (current !== undefined && navigator.isDialogOpen(current)) return current;
    const id = open();
    this.shownDialogs.set(key, id);
    return id;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const cleanup of [...this.cleanups]) {
      try {
        cleanup();
      } catch (error) {
        console.debug('dispose cleanup failed', error);
      }
    }
    this.cleanups.clear();
    this.listeners.clear();
  }
}

/** Picks one element at random with the given source. */
export function pickRandom<T>(items: readonly T[], random: RandomSource): T {
  const index = Math.min(items.length - 1, Math.floor(random() * items.length));
  const item = items[index];
  if (item === undefined) throw new Error('pickRandom of an empty list');
  return item;
}
