// One conversation: header with the peer, the message list, and the input row.
import { useCallback } from 'react';
import { useScreenState } from '../ui/useScreenState';
import { useBackHandler } from '../ui/useBackHandler';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import type { Messages } from '../records/chat';
import { CustomAppBar } from '../ui/CustomAppBar';
import { NetworkImage } from '../ui/NetworkImage';
import { assetUrl } from '../ui/assets';
import { ChatPageState } from './ChatPageState';
import { MyChatList } from './MyChatList';
import { ScrollToBottomWidget, UnreadButtonWidget } from './ChatButtons';
import { DineRequestWidget } from './DineRequestWidget';
import { ChatBubble } from './ChatBubble';
import '../ui/BarIconButton.css';
import './ChatPage.css';

/**
 * Which view is drawn hangs on state.isLoaded alone: the loading view with the back arrow until it
 * is true, then the whole page. Texts, list and input value are read from state, and taps go back
 * to it as method calls.
 */
export function ChatPage({ userId }: { userId: number }) {
  const state = useScreenState(() => new ChatPageState(userId));
  // Goes through the same leave() as the arrow, so either way out also records the last message
  // text before the page is popped.
  useBackHandler(() => state.leave());

  // Stays the same function from render to render while state is the same object.
  const onAnswer = useCallback((message: Messages, accepted: boolean) => void state.answerDine(message, accepted), [state]);
  // Index 0 is the newest message. An index past the end of the array draws nothing.
  const createChatText = (index: number) => {
    const message = state.chatMessages[index];
    if (!message) return null;
    // Both conditions must hold: a message that has dine_details and also a text is drawn as an
    // ordinary bubble.
    if (message.message === '' && message.dine_details) {
      return <DineRequestWidget message={message} peerName={state.peerName} onAnswer={onAnswer} />;
    }
    return <ChatBubble message={message} />;
  };

  const backArrow = (
    <button type="button" className="bar-icon-button chat-page__back" aria-label={localize('Back')} onClick={() => state.leave()}>
      <img src={assetUrl('icons/arrow_back.png')} alt="" width={15} />
    </button>
  );

  // The hooks above must stay ahead of this early return, because React needs the same hooks in
  // the same order on each render.
  if (!state.isLoaded) {
    // The arrow stays reachable: a failed load would otherwise leave no way back on a device without a back button.
    return (
      <div className="chat-page chat-page--loading" aria-busy="true">
        <div className="chat-page__loading-back">{backArrow}</div>
        <img className="chat-page__loading" src={state.loadingImage} alt="" />
      </div>
    );
  }

  // A screenHeight of 800 gives a body of 665 px. At 0 no inline height is set and the style sheet
  // decides.
  const listHeight = Params.screenHeight > 0 ? Params.screenHeight - 135 : undefined;
  // With no messages the list is left out, but the input row stays usable. The input is in no
  // form, so Enter sends nothing; enterKeyHint merely labels the key, and sending goes through the
  // button.
  return (
    <div className="chat-page">
      <CustomAppBar height={70} className="chat-page__bar">
        <div className="chat-page__header">
          {backArrow}
          <button
            type="button"
            className="chat-page__avatar"
            aria-label={localize('Open profile')}
            onClick={() => state.openPeerProfile()}
          >
            <NetworkImage url={state.peerAvatar || undefined} alt={state.peerName} style={{ width: 46, height: 46, borderRadius: 23 }} />
          </button>
          <h1 className="chat-page__name">{state.peerName}</h1>
        </div>
      </CustomAppBar>
      <div className="chat-page__body" style={listHeight !== undefined ? { height: listHeight, flex: 'none' } : undefined}>
        {state.chatMessages.length > 0 && (
          <MyChatList
            messageCount={state.chatMessages.length}
            messageKeyOf={state.messageKeyOf}
            messageViewOf={createChatText}
            hasMoreMessages={state.hasMoreMessages}
            onLoadOlder={state.loadMessagesRequest}
            onLoadNewer={state.loadNewMessages}
            newMessagesButtonOf={(count, onTap) => <UnreadButtonWidget count={count} onTap={onTap} />}
            scrollToBottomButtonOf={(onTap) => <ScrollToBottomWidget onTap={onTap} />}
            chatController={state.chatListController}
            loadOlderOffset={40}
            loadNewerOffset={100}
            scrollToBottomOffset={400}
          />
        )}
      </div>
      <div className="chat-page__input">
        <input
          className="chat-page__field"
          type="text"
          value={state.text}
          placeholder={localize('Type a message')}
          aria-label={localize('Type a message')}
          enterKeyHint="enter"
          onChange={(e) => state.setText(e.target.value)}
        />
        <button type="button" className="chat-page__send" onClick={() => state.sendPressed()}>
          {localize('Send')}
        </button>
      </div>
    </div>
  );
}
