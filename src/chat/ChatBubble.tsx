// One message of the conversation as a bubble: its text with the links in it, never markup from the service.
import type { Messages } from '../records/chat';
import { launchLink, linkSegments } from './linkify';

/**
 * linkSegments cuts the text into plain and link pieces. Both are put in as React string children,
 * which are escaped, so tags typed in a message appear literally.
 */
export function ChatBubble({ message }: { message: Messages }) {
  // A missing sender flag counts as theirs.
  const mine = message.message_from_me === true;
  return (
    <div className={`chat-bubble-row ${mine ? 'chat-bubble-row--mine' : 'chat-bubble-row--theirs'}`}>
      <p className={`chat-bubble ${mine ? 'chat-bubble--mine' : 'chat-bubble--theirs'}`}>
        {linkSegments(message.message ?? '').map((segment, i) =>
          segment.kind === 'text' ? (
            segment.text
          ) : (
            <a
              key={i}
              href={undefined}
              role="link"
              tabIndex={0}
              className="chat-bubble__link"
              onClick={() => void launchLink(segment.text)}
              onKeyDown={(e) => {
                // Without an href the browser fires no click on Enter, so the key needs its own
                // handler beside onClick.
                if (e.key === 'Enter') void launchLink(segment.text);
              }}
            >
              {segment.text}
            </a>
          ),
        )}
      </p>
    </div>
  );
}
