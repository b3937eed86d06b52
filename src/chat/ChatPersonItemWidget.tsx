// One row of the chat list: avatar in a ring (green while a new message waits), name, last message and
// the dine badge.
import { memo } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import type { Chats } from '../records/chat';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { NetworkImage } from '../ui/NetworkImage';
import { cutLastMessage } from './chatListRules';

/**
 * Resolved once when the module loads, and shared by the rows.
 */
const DINE_BADGE = assetUrl('dinestitle.png');

export interface ChatPersonItemWidgetProps {
  row: Chats;
  isNew: boolean;
  /**
   * Receives the whole row, so one function can serve the entire list.
   */
  onOpen: (row: Chats) => void;
}

/**
 * memo compares the props by identity, so a row is drawn again when row, isNew or onOpen is a
 * different value. A caller that creates a new onOpen on each render defeats this, and a Chats
 * object changed in place goes unnoticed. The dine badge needs is_dine to be exactly true;
 * undefined shows none.
 */
export const ChatPersonItemWidget = memo(function ChatPersonItemWidget({ row, isNew, onOpen }: ChatPersonItemWidgetProps) {
  const name = row.username ?? '-';
  // A missing last message is cut as an empty string, so the line stays in the row without text.
  const message = cutLastMessage(row.last_message ?? '');
  return (
    <div role="listitem" className="chat-row">
      <button type="button" className="chat-row__button" onClick={() => onOpen(row)}>
        <span
          className="chat-row__ring"
          role="img"
          aria-label={localize(isNew ? 'New message' : 'Read')}
          style={{ borderColor: cssColor(isNew ? Params.greenElectric : Params.greyColor) }}
        >
          <NetworkImage url={row.user_profile_image_url} alt="" className="chat-row__avatar" />
        </span>
        <span className="chat-row__texts">
          <span className="chat-row__name">{name}</span>
          <span className={`chat-row__message${isNew ? ' chat-row__message--new' : ''}`}>{message}</span>
        </span>
        {row.is_dine === true && <img className="chat-row__dine" src={DINE_BADGE} alt={localize('Dine request')} width={45} draggable={false} />}
      </button>
    </div>
  );
});
