// The rules of the conversation's message list, kept apart from the view so that they can be driven by
// plain scroll and paint reports. Offsets count from the newest end: 0 is the newest message at the bottom.

/** Runs work after the current frame (when the list holds its new items and has painted them), and later. */
export interface FrameScheduler {
  afterFrame(task: () => void): void;
  delay(ms: number, task: () => void): () => void;
}

export const browserFrames: FrameScheduler = {
  afterFrame: (task) => {
    requestAnimationFrame(() => task());
  },
  delay: (ms, task) => {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  },
};

/** The refresher's states of one kind of load; `noMore` only for older messages. */
export type LoadStatus = 'idle' | 'ready' | 'running' | 'finished' | 'failed' | 'noMore';
export type LoadKind = 'older' | 'newer';

export interface MyChatListInputs {
  messageCount: number;
  messageKeyOf: (index: number) => string;
  hasMoreMessages: boolean;
  onLoadOlder: () => Promise<void>;
  onLoadNewer: () => Promise<void>;
  loadOlderOffset: number;
  loadNewerOffset: number;
  scrollToBottomOffset: number;
}

/** What the view does for the state: animate to the newest message. */
export interface ListScroller {
  scrollToNewest(): void;
}

/** The height of the refresher indicators; a pull this far arms the load. */
export const INDICATOR_HEIGHT = 60;
const KEEP_OFFSET = 40;
const KEEP_OFFSET_RESTORE_MS = 50;

/** The owner's handle on the list: tells it that new messages came in. */
export class MyChatListController {
  attachedList: MyChatListState | undefined;

  notifyNewMessageComing(key: string, count: number): void {
    this.attachedList?.handleNewMessageComing(key, count);
  }
}

export class MyChatListState {
  paintedPositions: number[] = [];
  previousOffset: number | undefined;
  keepOffset = KEEP_OFFSET;
  showScrollToBottom = false;
  unreadCount = 0;
  firstUnreadKey: string | undefined;
  firstUnreadIndex: number | undefined;
  olderStatus: LoadStatus = 'idle';
  newerStatus: LoadStatus = 'idle';
  scroller: ListScroller | undefined;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private committed: { count: number; oldestKey: string | undefined; newestKey: string | undefined } = {
    count: 0,
    oldestKey: undefined,
    newestKey: undefined,
  };

  constructor(
    public inputs: MyChatListInputs,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly debugLine: (line: string) => void = (line) => console.debug(line),
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The list started or its owner rebuilt it with new inputs. */
  attach(inputs: MyChatListInputs, controller: MyChatListController): void {
    this.inputs = inputs;
    controller.attachedList = this;
    if (this.firstUnreadKey !== undefined) this.handleNewMessageComing();
  }

  detach(controller: MyChatListController): void {
    if (controller.attachedList === this) controller.attachedList = undefined;
  }

  /** A change of the scroll position; `far` is the largest possible offset. */
  handleScrolling(offset: number, far: number): void {
    const { hasMoreMessages, loadOlderOffset, loadNewerOffset, scrollToBottomOffset } = this.inputs;
    const previous = this.previousOffset;
    if (hasMoreMessages && offset >= far - loadOlderOffset && previous !== undefined && far - loadOlderOffset > previous) {
      this.frames.afterFrame(() => {
        if (this.olderStatus !== 'running') void this.onLoading();
      });
    }
    if (offset <= loadNewerOffset && previous !== undefined && previous > loadNewerOffset) {
      this.frames.afterFrame(() => {
        if (this.newerStatus !== 'running') void this.onRefresh();
      });
    }
    this.previousOffset = offset;
    this.frames.afterFrame(() => {
      const show = offset > scrollToBottomOffset;
      if (show !== this.showScrollToBottom) {
        this.showScrollToBottom = show;
        this.rebuild();
      }
    });
  }

  /** Loads newer messages; the view is not held while it runs. */
  async onRefresh(): Promise<void> {
    if (this.disposed) return;
    this.keepOffset = 0;
    this.newerStatus = 'running';
    this.rebuild();
    try {
      await this.inputs.onLoadNewer();
      this.newerStatus = 'finished';
    } catch (error) {
      this.debugLine(`refresh error in chat list lib: ${String(error)}, ${stackOf(error)}`);
      this.newerStatus = 'failed';
    }
    if (this.disposed) return;
    this.rebuild();
    this.frames.delay(KEEP_OFFSET_RESTORE_MS, () => {
      if (this.disposed) return;
      this.keepOffset = KEEP_OFFSET;
      this.rebuild();
    });
  }

  /** Loads the next older page. */
  async onLoading(): Promise<void> {
    if (this.disposed) return;
    this.olderStatus = 'running';
    this.rebuild();
    try {
      await this.inputs.onLoadOlder();
      this.olderStatus = 'idle';
    } catch (error) {
      this.debugLine(`load more error in chat list lib: ${String(error)}, ${stackOf(error)}`);
      this.olderStatus = 'failed';
    }
    this.rebuild();
  }

  /** A pull past an end by `distance` (0 when let go of without arming). */
  pull(kind: LoadKind, distance: number): void {
    const status = kind === 'older' ? this.olderStatus : this.newerStatus;
    if (status === 'running') return;
    const next: LoadStatus = distance >= INDICATOR_HEIGHT ? 'ready' : status === 'ready' ? 'idle' : status;
    if (next === status) return;
    if (kind === 'older') this.olderStatus = next;
    else this.newerStatus = next;
    this.rebuild();
  }

  /** The pull was let go of: an armed pull starts its load. */
  release(kind: LoadKind): void {
    const status = kind === 'older' ? this.olderStatus : this.newerStatus;
    if (status !== 'ready') return;
    if (kind === 'older') void this.onLoading();
    else void this.onRefresh();
  }

  /** A tap on an indicator that reads "Load Failed!Click retry!". */
  retry(kind: LoadKind): void {
    if (kind === 'older' && this.olderStatus === 'failed') void this.onLoading();
    if (kind === 'newer' && this.newerStatus === 'failed') void this.onRefresh();
  }

  /** New messages were inserted at index 0; with neither argument, re-finds the first unread after a change. */
  handleNewMessageComing(key?: string, count?: number): void {
    this.frames.afterFrame(() => {
      if (this.disposed) return;
      if (key !== undefined && this.firstUnreadKey === undefined) this.firstUnreadKey = key;
      if (this.firstUnreadKey === undefined) return;
      const nextCount = this.unreadCount + (count ?? 0);
      const { messageCount, messageKeyOf } = this.inputs;
      let found = -1;
      for (let index = 0; index < messageCount; index += 1) {
        if (messageKeyOf(index) === this.firstUnreadKey) {
          found = index;
          break;
        }
      }
      this.firstUnreadIndex = found;
      const changed = nextCount !== this.unreadCount;
      this.unreadCount = nextCount;
      if (!this.determineShowNewMsgCount() && changed) this.rebuild();
    });
  }

  /** The messages painted on screen, by index. */
  reportPainted(indexes: readonly number[]): void {
    this.paintedPositions = [...indexes].sort((a, b) => a - b);
    this.frames.afterFrame(() => {
      if (!this.disposed) this.determineShowNewMsgCount();
    });
  }

  /** Clears the count once the first new message is on screen; true when it rebuilt. */
  determineShowNewMsgCount(): boolean {
    const lowest = this.paintedPositions[0];
    if (lowest === undefined) return false;
    if (this.firstUnreadIndex !== undefined && this.firstUnreadIndex < lowest) return false;
    const had = this.unreadCount !== 0;
    this.unreadCount = 0;
    this.firstUnreadKey = undefined;
    this.firstUnreadIndex = undefined;
    if (had) this.rebuild();
    return had;
  }

  /** Jumps to the newest message; the count clears at the paint that shows it. */
  scrollToTop(): void {
    this.scroller?.scrollToNewest();
  }

  /** Whether messages inserted at index 0 now leave the messages on screen where they are. */
  holdsViewOnInsert(): boolean {
    return (this.previousOffset ?? 0) >= this.keepOffset;
  }

  /** How the messages changed since the last commit: older ones added above, newer ones at index 0. */
  changeSinceCommit(messageCount: number, messageKeyOf: (index: number) => string): { olderAdded: boolean; newerAdded: boolean } {
    const before = this.committed;
    if (messageCount <= before.count || before.count === 0) return { olderAdded: false, newerAdded: false };
    return {
      olderAdded: messageKeyOf(messageCount - 1) !== before.oldestKey,
      newerAdded: messageKeyOf(0) !== before.newestKey,
    };
  }

  /** The view rendered these inputs. */
  commit(messageCount: number, messageKeyOf: (index: number) => string): void {
    this.committed = {
      count: messageCount,
      oldestKey: messageCount > 0 ? messageKeyOf(messageCount - 1) : undefined,
      newestKey: messageCount > 0 ? messageKeyOf(0) : undefined,
    };
  }

  /** The older-messages indicator's text; undefined where it shows the spinner. */
  static olderText(status: LoadStatus): string | undefined {
    switch (status) {
      case 'idle':
        return 'Pull down to load more message';
      case 'ready':
        return 'Release to load more';
      case 'running':
        return undefined;
      case 'failed':
        return 'Load Failed!Click retry!';
      default:
        return 'No more Data';
    }
  }

  /** The newer-messages indicator's text; undefined where it shows the spinner, '' for nothing. */
  static newerText(status: LoadStatus): string | undefined {
    switch (status) {
      case 'idle':
        return 'Pull up load prev msg';
      case 'ready':
        return 'Release to load more';
      case 'running':
        return undefined;
      case 'failed':
        return 'Load Failed!Click retry!';
      case 'finished':
        return '';
      default:
        return 'No more Data';
    }
  }

  dispose(controller?: MyChatListController): void {
    if (controller) this.detach(controller);
    this.disposed = true;
    this.listeners.clear();
    this.scroller = undefined;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
