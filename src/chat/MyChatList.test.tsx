import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyChatList, type MyChatListProps } from './MyChatList';
import { MyChatListController } from './MyChatListState';

// jsdom lays nothing out; virtua only needs the observer and the scroll call to exist.
beforeAll(() => {
  Element.prototype.scrollTo ??= function scrollTo() {};
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});

function list(overrides: Partial<MyChatListProps> = {}) {
  const props: MyChatListProps = {
    messageCount: 3,
    messageKeyOf: (i) => `k${i}`,
    messageViewOf: (i) => <p>message {i}</p>,
    hasMoreMessages: true,
    onLoadOlder: vi.fn(() => Promise.resolve()),
    onLoadNewer: vi.fn(() => Promise.resolve()),
    newMessagesButtonOf: (count, onTap) => <button onClick={onTap}>new {count}</button>,
    scrollToBottomButtonOf: (onTap) => <button onClick={onTap}>bottom</button>,
    chatController: new MyChatListController(),
    loadOlderOffset: 40,
    loadNewerOffset: 100,
    scrollToBottomOffset: 400,
    ...overrides,
  };
  render(<MyChatList {...props} />);
  return props;
}

/** A mouse drag on the list by `dy` (positive: downwards), then let go. */
function drag(dy: number, release = true) {
  const scroller = screen.getByRole('log');
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 300 });
  for (let step = 1; step <= 5; step += 1) fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientY: 300 + (dy * step) / 5 });
  if (release) fireEvent.pointerUp(scroller, { pointerType: 'mouse' });
}

describe('MyChatList', () => {
  it('shows the older-messages indicator while more may exist', () => {
    list();
    expect(screen.getByText('Pull down to load more message')).toBeInTheDocument();
  });

  it('hides the older-messages indicator when nothing older exists', () => {
    list({ hasMoreMessages: false });
    expect(screen.queryByText('Pull down to load more message')).toBeNull();
  });

  it('a mouse pull down past the indicator at the top arms it, and letting go loads older messages', async () => {
    const props = list();
    drag(80, false);
    expect(screen.getByText('Release to load more')).toBeInTheDocument();
    await act(async () => fireEvent.pointerUp(screen.getByRole('log'), { pointerType: 'mouse' }));
    expect(props.onLoadOlder).toHaveBeenCalledTimes(1);
  });

  it('a short pull loads nothing', async () => {
    const props = list();
    await act(async () => drag(30));
    expect(props.onLoadOlder).not.toHaveBeenCalled();
    expect(screen.getByText('Pull down to load more message')).toBeInTheDocument();
  });

  it('a touch pull up at the newest end loads newer messages', async () => {
    const props = list({ hasMoreMessages: false });
    const scroller = screen.getByRole('log');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
    for (const y of [380, 360, 340, 320]) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
    expect(screen.getByText('Release to load more')).toBeInTheDocument();
    await act(async () => fireEvent.touchEnd(scroller));
    expect(props.onLoadNewer).toHaveBeenCalledTimes(1);
  });
});
