import { localize } from '../core/localize';
import { navigator } from '../core/navigator';

export interface ChatPageProps {
  userId: number;
}

/** The conversation; shows only its name until its own screen is built. */
export function ChatPage(_props: ChatPageProps) {
  return (
    <main className="placeholder-page">
      <button type="button" aria-label={localize('Back')} onClick={() => navigator.pop()}>
        ←
      </button>
      <h1>ChatPage</h1>
    </main>
  );
}
