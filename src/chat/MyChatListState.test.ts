import { describe, expect, it, vi } from 'vitest';
import { MyChatListController, MyChatListState, type FrameScheduler, type MyChatListInputs } from './MyChatListState';

class FakeFrames implements FrameScheduler {
  private frame: (() => void)[] = [];
  private timers: { at: number; task: () => void }[] = [];
  now = 0;

  afterFrame(task: () => void): void {
    this.frame.push(task);
  }

  delay(ms: number, task: () => void): () => void {
    const timer = { at: this.now + ms, task };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /** Runs the work queued for after the current frame (and what that queues). */
  paint(): void {
    while (this.frame.length > 0) this.frame.shift()!();
  }

  advance(ms: number): void {
    this.now += ms;
    const due = this.timers.filter((t) => t.at <= this.now);
    this.timers = this.timers.filter((t) => t.at > this.now);
    for (const t of due) t.task();
  }
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list over `keys` (index 0 newest) whose loads stay open until the test settles them. */
function setup(overrides: Partial<MyChatListInputs> = {}, keys: string[] = Array.from({ length: 30 }, (_, i) => `m${i}`)) {
  const frames = new FakeFrames();
  const lines: string[] = [];
  const older = vi.fn(() => Promise.resolve());
  const newer = vi.fn(() => Promise.resolve());
  const list = { keys };
  const inputs = (): MyChatListInputs => ({
    messageCount: list.keys.length,
    messageKeyOf: (i) => list.keys[i] ?? '',
    hasMoreMessages: true,
    onLoadOlder: older,
    onLoadNewer: newer,
    loadOlderOffset: 40,
    loadNewerOffset: 100,
    scrollToBottomOffset: 400,
    ...overrides,
  });
  const state = new MyChatListState(inputs(), frames, (line) => lines.push(line));
  const controller = new MyChatListController();
  state.attach(inputs(), controller);
  /** New messages inserted at index 0, the owner rebuilds the list and notifies it. */
  const arrive = (...newKeys: string[]) => {
    for (const key of newKeys) list.keys.unshift(key);
    state.attach(inputs(), controller);
    controller.notifyNewMessageComing(newKeys[0]!, newKeys.length);
  };
  return { frames, lines, older, newer, state, controller, list, arrive };
}

describe('MyChatListState scroll reports', () => {
  // far 1000: the older zone starts at 960; the newer zone is 0..100.
  it.each`
    name                                          | previous     | offset  | more     | running     | load
    ${'first report inside the older zone'}       | ${undefined} | ${980}  | ${true}  | ${'none'}   | ${'none'}
    ${'entering the older zone from below'}       | ${950}       | ${961}  | ${true}  | ${'none'}   | ${'older'}
    ${'exactly at the zone edge'}                 | ${959}       | ${960}  | ${true}  | ${'none'}   | ${'older'}
    ${'staying inside the zone'}                  | ${965}       | ${990}  | ${true}  | ${'none'}   | ${'none'}
    ${'entering with no more messages'}           | ${950}       | ${970}  | ${false} | ${'none'}   | ${'none'}
    ${'entering while an older load runs'}        | ${950}       | ${970}  | ${true}  | ${'older'}  | ${'none'}
    ${'coming down from 150 to 90'}               | ${150}       | ${90}   | ${true}  | ${'none'}   | ${'newer'}
    ${'coming down from 101 to 100'}              | ${101}       | ${100}  | ${true}  | ${'none'}   | ${'newer'}
    ${'moving between 0 and 100'}                 | ${80}        | ${20}   | ${true}  | ${'none'}   | ${'none'}
    ${'coming down while a newer load runs'}      | ${150}       | ${90}   | ${true}  | ${'newer'}  | ${'none'}
    ${'going up past 100'}                        | ${90}        | ${150}  | ${true}  | ${'none'}   | ${'none'}
  `('$name → $load', async ({ previous, offset, more, running, load }) => {
    const { state, frames, older, newer } = setup({ hasMoreMessages: more });
    if (running === 'older') state.olderStatus = 'running';
    if (running === 'newer') state.newerStatus = 'running';
    state.previousOffset = previous;
    state.handleScrolling(offset, 1000);
    expect(older).not.toHaveBeenCalled();
    expect(newer).not.toHaveBeenCalled();
    frames.paint();
    expect(older).toHaveBeenCalledTimes(load === 'older' ? 1 : 0);
    expect(newer).toHaveBeenCalledTimes(load === 'newer' ? 1 : 0);
    expect(state.previousOffset).toBe(offset);
  });

  it('loads one older page per entry into the zone: leaving and entering again loads the next', async () => {
    const { state, frames, older } = setup();
    for (const offset of [900, 970, 990, 975]) state.handleScrolling(offset, 1000);
    frames.paint();
    await Promise.resolve();
    expect(older).toHaveBeenCalledTimes(1);
    state.handleScrolling(900, 1000);
    state.handleScrolling(965, 1000);
    frames.paint();
    expect(older).toHaveBeenCalledTimes(2);
  });

  it.each([
    [401, true],
    [400, false],
  ])('offset %i: scroll-to-bottom button %s after the frame', (offset, shown) => {
    const { state, frames } = setup();
    state.handleScrolling(offset, 5000);
    expect(state.showScrollToBottom).toBe(false);
    frames.paint();
    expect(state.showScrollToBottom).toBe(shown);
  });
});

describe('MyChatListState new messages', () => {
  it('counts arrivals while the view is held 300 up and clears when the first of them is painted', () => {
    const { state, frames, arrive } = setup();
    state.handleScrolling(300, 2000);
    state.reportPainted([6, 7, 8, 9, 10, 11]);
    frames.paint();
    expect(state.holdsViewOnInsert()).toBe(true);

    arrive('n1', 'n2', 'n3');
    frames.paint();
    // Painted ids are unchanged: the view holds, so the same messages now sit 3 higher.
    state.reportPainted([9, 10, 11, 12, 13, 14]);
    frames.paint();
    expect(state.unreadCount).toBe(3);
    expect(state.firstUnreadKey).toBe('n1');
    // Each message goes in at index 0, so the first of the three is now at index 2.
    expect(state.firstUnreadIndex).toBe(2);

    arrive('n4', 'n5');
    frames.paint();
    expect(state.unreadCount).toBe(5);
    // The owner's rebuild moved the first unread up with the insertions.
    expect(state.firstUnreadIndex).toBe(4);

    state.reportPainted([5, 6, 7, 8]);
    frames.paint();
    expect(state.unreadCount).toBe(5);
    state.reportPainted([4, 5, 6, 7]);
    frames.paint();
    expect(state.unreadCount).toBe(0);
    expect(state.firstUnreadKey).toBeUndefined();
  });

  it('an arrival at the bottom leaves no count after the next paint', () => {
    const { state, frames, arrive } = setup();
    state.handleScrolling(0, 2000);
    state.reportPainted([0, 1, 2, 3]);
    frames.paint();
    expect(state.holdsViewOnInsert()).toBe(false);
    arrive('n1');
    state.reportPainted([0, 1, 2, 3]);
    frames.paint();
    expect(state.unreadCount).toBe(0);
  });

  it('a notify with no list attached does nothing', () => {
    const controller = new MyChatListController();
    expect(() => controller.notifyNewMessageComing('k', 2)).not.toThrow();
    const { state, frames, controller: attached } = setup();
    state.dispose(attached);
    attached.notifyNewMessageComing('m0', 1);
    frames.paint();
    expect(state.unreadCount).toBe(0);
  });

  it('the button jumps to the newest message through the view', () => {
    const { state } = setup();
    const scrollToNewest = vi.fn();
    state.scroller = { scrollToNewest };
    state.scrollToTop();
    expect(scrollToNewest).toHaveBeenCalledTimes(1);
  });
});

describe('MyChatListState loads', () => {
  it('keeps no view while a newer load runs and again from 50 ms after it', async () => {
    const { state, frames, newer } = setup();
    const load = deferred();
    newer.mockImplementationOnce(() => load.promise);
    state.handleScrolling(60, 1000);
    const running = state.onRefresh();
    expect(state.keepOffset).toBe(0);
    expect(state.newerStatus).toBe('running');
    expect(state.holdsViewOnInsert()).toBe(true);
    load.resolve();
    await running;
    expect(state.newerStatus).toBe('finished');
    frames.advance(49);
    expect(state.keepOffset).toBe(0);
    frames.advance(1);
    expect(state.keepOffset).toBe(40);
    expect(state.holdsViewOnInsert()).toBe(true);
  });

  it.each`
    kind       | run                                        | line
    ${'older'} | ${(s: MyChatListState) => s.onLoading()}   | ${'load more error in chat list lib: Error: page lost, '}
    ${'newer'} | ${(s: MyChatListState) => s.onRefresh()}   | ${'refresh error in chat list lib: Error: page lost, '}
  `('a failing $kind load writes its line and reads "Load Failed!Click retry!" until retried', async ({ kind, run, line }) => {
    const { state, lines, older, newer } = setup();
    const load = kind === 'older' ? older : newer;
    load.mockRejectedValueOnce(new Error('page lost'));
    await run(state);
    const status = kind === 'older' ? state.olderStatus : state.newerStatus;
    expect(status).toBe('failed');
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith(line)).toBe(true);
    const text = kind === 'older' ? MyChatListState.olderText(status) : MyChatListState.newerText(status);
    expect(text).toBe('Load Failed!Click retry!');
    state.retry(kind);
    expect(kind === 'older' ? state.olderStatus : state.newerStatus).toBe('running');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a pull past 60 arms the load and letting go starts it', () => {
    const { state, older } = setup();
    state.pull('older', 30);
    expect(MyChatListState.olderText(state.olderStatus)).toBe('Pull down to load more message');
    state.pull('older', 60);
    expect(MyChatListState.olderText(state.olderStatus)).toBe('Release to load more');
    state.release('older');
    expect(older).toHaveBeenCalledTimes(1);
    expect(MyChatListState.olderText(state.olderStatus)).toBeUndefined();
  });

  it('tells apart older messages added above from newer ones at index 0', () => {
    const { state, list } = setup({}, ['b', 'a']);
    const keyOf = (i: number) => list.keys[i]!;
    state.commit(2, keyOf);
    expect(state.changeSinceCommit(2, keyOf)).toEqual({ olderAdded: false, newerAdded: false });
    list.keys.push('z');
    expect(state.changeSinceCommit(3, keyOf)).toEqual({ olderAdded: true, newerAdded: false });
    state.commit(3, keyOf);
    list.keys.unshift('c');
    expect(state.changeSinceCommit(4, keyOf)).toEqual({ olderAdded: false, newerAdded: true });
  });
});
