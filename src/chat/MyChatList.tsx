// The conversation's message list on virtua: newest at the bottom, older ones above, built only near the
// screen. Index 0 is the newest message; the list shows them in reading order (oldest first), so a page of
// older messages is added at its start (held in place by virtua's `shift`) and new ones at its end.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { INDICATOR_HEIGHT, MyChatListState, type FrameScheduler, type LoadKind, type MyChatListController, type MyChatListInputs } from './MyChatListState';
import './MyChatList.css';

defineSpinner();

export interface MyChatListProps {
  messageCount: number;
  messageKeyOf: (index: number) => string;
  messageViewOf: (index: number) => ReactNode;
  hasMoreMessages: boolean;
  onLoadOlder: () => Promise<void>;
  onLoadNewer: () => Promise<void>;
  newMessagesButtonOf: (count: number, onTap: () => void) => ReactNode;
  scrollToBottomButtonOf: (onTap: () => void) => ReactNode;
  chatController: MyChatListController;
  loadOlderOffset: number;
  loadNewerOffset: number;
  scrollToBottomOffset: number;
  /** Tests drive the frames themselves. */
  frames?: FrameScheduler;
}

/** A message not yet built counts this high. */
const ESTIMATED_ITEM_HEIGHT = 50;

function inputsOf(props: MyChatListProps): MyChatListInputs {
  return {
    messageCount: props.messageCount,
    messageKeyOf: props.messageKeyOf,
    hasMoreMessages: props.hasMoreMessages,
    onLoadOlder: props.onLoadOlder,
    onLoadNewer: props.onLoadNewer,
    loadOlderOffset: props.loadOlderOffset,
    loadNewerOffset: props.loadNewerOffset,
    scrollToBottomOffset: props.scrollToBottomOffset,
  };
}

export function MyChatList(props: MyChatListProps) {
  const { messageCount, messageKeyOf, messageViewOf, chatController } = props;
  const [state] = useState(() => new MyChatListState(inputsOf(props), props.frames));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<VirtualizerHandle>(null);
  const [pullOlder, setPullOlder] = useState(0);
  const [pullNewer, setPullNewer] = useState(0);

  const change = state.changeSinceCommit(messageCount, messageKeyOf);
  const followNewest = change.newerAdded && !state.holdsViewOnInsert();

  // Re-attached on every render: the owner's inputs and the first unread message's index follow the inserts.
  useLayoutEffect(() => {
    state.attach(inputsOf(props), chatController);
  });

  useLayoutEffect(() => {
    state.commit(messageCount, messageKeyOf);
    if (followNewest) listRef.current?.scrollToIndex(messageCount - 1, { align: 'end' });
  }, [state, messageCount, messageKeyOf, followNewest]);

  // Opens on the newest message.
  useLayoutEffect(() => {
    listRef.current?.scrollToIndex(state.inputs.messageCount - 1, { align: 'end' });
  }, [state]);

  useEffect(() => {
    state.scroller = {
      scrollToNewest: () => listRef.current?.scrollToIndex(state.inputs.messageCount - 1, { align: 'end', smooth: true }),
    };
    return () => state.dispose(chatController);
  }, [state, chatController]);

  // Painted messages: the items that intersect the list's box.
  const visible = useRef(new Set<Element>());
  const observerRef = useRef<IntersectionObserver | null>(null);
  const reportPainted = () => {
    const indexes = [...visible.current].map((el) => Number((el as HTMLElement).dataset.index)).filter((i) => Number.isInteger(i));
    state.reportPainted(indexes);
  };
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) visible.current.add(entry.target);
          else visible.current.delete(entry.target);
        }
        reportPainted();
      },
      { root: scrollerRef.current },
    );
    observerRef.current = observer;
    for (const el of scrollerRef.current?.querySelectorAll('[data-index]') ?? []) observer.observe(el);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Indexes move when messages come in at index 0: report again after each change of the count.
  useEffect(() => {
    if (visible.current.size > 0) reportPainted();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messageCount]);

  // One report per frame however many scroll events came: a fling fires several per frame.
  const scrollReport = useRef<number | undefined>(undefined);
  const onScroll = () => {
    if (scrollReport.current !== undefined) return;
    scrollReport.current = requestAnimationFrame(() => {
      scrollReport.current = undefined;
      const el = scrollerRef.current;
      if (!el) return;
      const far = Math.max(0, el.scrollHeight - el.clientHeight);
      state.handleScrolling(Math.max(0, far - el.scrollTop), far);
    });
  };
  useEffect(
    () => () => {
      if (scrollReport.current !== undefined) cancelAnimationFrame(scrollReport.current);
    },
    [],
  );

  const drag = useRef<{ y: number; pointer: boolean } | undefined>(undefined);
  const pullTo = (kind: LoadKind, distance: number) => {
    const d = Math.max(0, Math.min(distance, INDICATOR_HEIGHT * 1.5));
    if (kind === 'older') setPullOlder(d);
    else setPullNewer(d);
    state.pull(kind, d);
  };
  const moveBy = (dy: number, scrollToo: boolean) => {
    const el = scrollerRef.current;
    if (!el) return;
    const far = el.scrollHeight - el.clientHeight;
    if (dy > 0 && el.scrollTop <= 0 && props.hasMoreMessages) pullTo('older', pullOlder + dy);
    else if (dy < 0 && el.scrollTop >= far - 1) pullTo('newer', pullNewer - dy);
    else if (pullOlder > 0 && dy < 0) pullTo('older', pullOlder + dy);
    else if (pullNewer > 0 && dy > 0) pullTo('newer', pullNewer - dy);
    else if (scrollToo) el.scrollTop -= dy;
  };
  const endDrag = () => {
    drag.current = undefined;
    if (pullOlder > 0) state.release('older');
    if (pullNewer > 0) state.release('newer');
    setPullOlder(0);
    setPullNewer(0);
  };

  const older = MyChatListState.olderText(state.olderStatus);
  const newer = MyChatListState.newerText(state.newerStatus);
  const showNewer = pullNewer > 0 || state.newerStatus === 'running';

  return (
    <div className="my-chat-list">
      <div
        ref={scrollerRef}
        className="my-chat-list__scroller"
        role="log"
        aria-live="polite"
        onScroll={onScroll}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse' && e.button === 0) drag.current = { y: e.clientY, pointer: true };
        }}
        onPointerMove={(e) => {
          const current = drag.current;
          if (!current?.pointer) return;
          moveBy(e.clientY - current.y, true);
          current.y = e.clientY;
        }}
        onPointerUp={endDrag}
        onPointerLeave={() => drag.current?.pointer && endDrag()}
        onTouchStart={(e) => {
          drag.current = { y: e.touches[0]?.clientY ?? 0, pointer: false };
        }}
        onTouchMove={(e) => {
          const current = drag.current;
          const y = e.touches[0]?.clientY;
          if (!current || current.pointer || y === undefined) return;
          moveBy(y - current.y, false);
          current.y = y;
        }}
        onTouchEnd={endDrag}
        style={{ transform: pullNewer > 0 ? `translateY(${-pullNewer}px)` : pullOlder > 0 ? `translateY(${pullOlder}px)` : undefined }}
      >
        {props.hasMoreMessages && (
          <Indicator text={older} onRetry={state.olderStatus === 'failed' ? () => state.retry('older') : undefined} />
        )}
        <Virtualizer
          ref={listRef}
          scrollRef={scrollerRef}
          startMargin={props.hasMoreMessages ? INDICATOR_HEIGHT : 0}
          data={{ length: messageCount }}
          itemSize={ESTIMATED_ITEM_HEIGHT}
          shift={change.olderAdded}
        >
          {(_: unknown, position: number) => {
            const index = messageCount - 1 - position;
            return (
              <PaintedItem key={messageKeyOf(index)} index={index} observer={observerRef} visible={visible}>
                {messageViewOf(index)}
              </PaintedItem>
            );
          }}
        </Virtualizer>
      </div>
      {showNewer && (
        <div className="my-chat-list__newer" style={{ height: INDICATOR_HEIGHT }}>
          <Indicator text={newer} onRetry={state.newerStatus === 'failed' ? () => state.retry('newer') : undefined} />
        </div>
      )}
      <div className="my-chat-list__button">
        {state.unreadCount >= 1
          ? props.newMessagesButtonOf(state.unreadCount, () => state.scrollToTop())
          : state.showScrollToBottom
            ? props.scrollToBottomButtonOf(() => state.scrollToTop())
            : null}
      </div>
    </div>
  );
}

function Indicator({ text, onRetry }: { text: string | undefined; onRetry?: () => void }) {
  return (
    <div className="my-chat-list__indicator" style={{ height: INDICATOR_HEIGHT }}>
      <div className="my-chat-list__indicator-content">
        {text === undefined ? (
          <ion-spinner name="crescent" style={{ width: 20, height: 20 }} />
        ) : onRetry ? (
          <button type="button" className="my-chat-list__retry" onClick={onRetry}>
            {text}
          </button>
        ) : (
          text
        )}
      </div>
    </div>
  );
}

function PaintedItem({
  index,
  observer,
  visible,
  children,
}: {
  index: number;
  observer: React.RefObject<IntersectionObserver | null>;
  visible: React.RefObject<Set<Element>>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const io = observer.current;
    if (!el || !io) return;
    io.observe(el);
    const seen = visible.current;
    return () => {
      io.unobserve(el);
      seen.delete(el);
    };
  }, [observer, visible]);
  return (
    <div ref={ref} data-index={index} className="my-chat-list__item">
      {children}
    </div>
  );
}
