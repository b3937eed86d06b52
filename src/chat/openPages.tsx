// Pushes the chat folder's pages; each is its own lazy chunk.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';

const chatItemClass = lazyScreen('ChatItemClass', () => import('./ChatItemClass').then((m) => m.ChatItemClass));
const matchedUserProfilePage = lazyScreen('MatchedUserProfilePage', () =>
  import('./MatchedUserProfilePage').then((m) => m.MatchedUserProfilePage),
);

/** The chats list; with `fromDines` the requests to join dines (all of them for dine id -1). */
export function openChatItemClass(fromDines: boolean, dineId: number): Promise<unknown> {
  return navigator.push(chatItemClass({ fromDines, dineId }));
}

export function openMatchedUserProfilePage(userId: number): Promise<unknown> {
  return navigator.push(matchedUserProfilePage({ userId }));
}
