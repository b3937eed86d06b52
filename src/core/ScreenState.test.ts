/*
 * Covers how a screen's base class treats replies and dialogs: a reply is dropped once the screen
 * is disposed, superseded or, on request, offline, and a keyed dialog opens once at a time.
 * Promises resolved by hand let each case choose what happens between sending and replying.
 * Dropped replies resolve to undefined instead of rejecting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenState } from './ScreenState';
import { Params } from './Params';
import { navigator, page } from './navigator';

class Screen extends ScreenState {}

/**
 * The Promise constructor runs its callback at once, so `resolve` is already the real resolver
 * when this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Both the connection flag and the navigator are shared by the whole process, so pages, dialogs or
// an offline state would otherwise reach the next case.
afterEach(() => {
  Params.hasInternet = true;
  navigator.resetForTests();
});

describe('request', () => {
  it('hands the reply over while the screen lives', async () => {
    await expect(new Screen().request(Promise.resolve(7))).resolves.toBe(7);
  });

  it('drops a reply that arrives after dispose', async () => {
    const screen = new Screen();
    const reply = deferred<number>();
    // request takes a function here and a bare promise in the connection case below; both forms
    // are accepted.
    const pending = screen.request(() => reply.promise);
    screen.dispose();
    reply.resolve(7);
    await expect(pending).resolves.toBeUndefined();
  });

  // Going offline drops the reply only with `whileOnline`; without it, the 7 still arrives.
  it.each([
    [{ whileOnline: true }, undefined],
    [{}, 7],
  ])('a reply after the connection dropped, %o', async (options, expected) => {
    const screen = new Screen();
    const reply = deferred<number>();
    const pending = screen.request(reply.promise, options);
    Params.hasInternet = false;
    reply.resolve(7);
    await expect(pending).resolves.toBe(expected);
  });
});

describe('latest', () => {
  it('drops the replies of superseded calls, in whichever order they arrive', async () => {
    const screen = new Screen();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = screen.latest('page', () => first.promise);
    const b = screen.latest('page', () => second.promise);
    // The newer call is answered first, so the late 'old' must be dropped because it was
    // superseded, not because of its arrival order.
    second.resolve('new');
    first.resolve('old');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBe('new');
  });

  it('keeps keys apart, and supersede() alone makes a waiting reply stale', async () => {
    const screen = new Screen();
    const list = screen.latest('list', () => Promise.resolve(1));
    const other = screen.latest('other', () => Promise.resolve(2));
    // No new request is made under 'other', yet its waiting reply becomes stale, while 'list'
    // still delivers 1.
    screen.supersede('other');
    await expect(list).resolves.toBe(1);
    await expect(other).resolves.toBeUndefined();
  });
});

describe('showOnce', () => {
  it('never stacks the dialog of one key while it is open', () => {
    navigator.pushAndRemoveAll(page('Home', () => null));
    const screen = new Screen();
    const open = () => navigator.openDialog(() => null, true);
    const id = screen.showOnce('location', open);
    // A second call with an open key returns the existing id without opening anything; a different
    // key then brings the count to 2.
    expect(screen.showOnce('location', open)).toBe(id);
    expect(navigator.getSnapshot().dialogs).toHaveLength(1);
    screen.showOnce('other', open);
    expect(navigator.getSnapshot().dialogs).toHaveLength(2);
  });

  it('opens it again once it was closed', () => {
    navigator.pushAndRemoveAll(page('Home', () => null));
    const screen = new Screen();
    const id = screen.showOnce('location', () => navigator.openDialog(() => null, true));
    navigator.closeDialog(id);
    // Closing through the navigator is enough to free the key, so the next call opens a new dialog
    // with a new id.
    expect(screen.showOnce('location', () => navigator.openDialog(() => null, true))).not.toBe(id);
    expect(navigator.getSnapshot().dialogs).toHaveLength(1);
  });
});
