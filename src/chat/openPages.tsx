// Pushes the conversation pages; each is its own lazy chunk so that it stays out of the first load.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';

const chatPage = lazyScreen('ChatPage', () => import('./ChatPage').then((m) => m.ChatPage));
const matchedUserProfilePage = lazyScreen('MatchedUserProfilePage', () =>
  import('./MatchedUserProfilePage').then((m) => m.MatchedUserProfilePage),
);

/** The conversation with `userId`; it pops without a result (the newest text is in `Params.lastMessage`). */
export function openChatPage(userId: number): Promise<unknown> {
  return navigator.push(chatPage({ userId }));
}

export function openMatchedUserProfilePage(userId: number): Promise<unknown> {
  return navigator.push(matchedUserProfilePage({ userId }));
}
