// The two jump buttons over the message list: the plain one and the one that counts new messages.
import { localize } from '../core/localize';
import './ChatButtons.css';

export function ScrollToBottomWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="chat-jump chat-jump--plain" aria-label={localize('Newest message')} onClick={onTap}>
      <Arrow size={40} />
    </button>
  );
}

export function UnreadButtonWidget({ count, onTap }: { count: number; onTap: () => void }) {
  // The aria-label replaces the button's content as its accessible name, so the count is repeated
  // there: with 3 it ends in "3".
  return (
    <button type="button" className="chat-jump chat-jump--count" aria-label={`${localize('Newest message')} ${count}`} onClick={onTap}>
      <span className="chat-jump__count">{count}</span>
      <Arrow size={20} />
    </button>
  );
}

/**
 * The viewBox stays 24 by 24 whatever the size, so one path scales to both buttons. It is hidden
 * from assistive technology because each button already has a label.
 */
function Arrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 17.5 4.5 10l1.4-1.4 6.1 6.1 6.1-6.1 1.4 1.4z" fill="#fff" />
    </svg>
  );
}
