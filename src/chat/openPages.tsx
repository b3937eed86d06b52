// The chat folder's screens as other folders reach them; each is its own chunk.
import { navigator } from '../core/navigator';
import type { DevicePosition } from '../core/Params';
import type { LikedDishesData } from '../records/profile';
import { lazyPart, lazyScreen } from '../ui/lazyScreen';

/** The liked-dishes tab of the home screen. */
export const AllMatchesTab = lazyPart(() => import('./AllMatchesClass').then((m) => m.AllMatchesClass));

/** The chats tab of the home screen. */
export const ChatsTab = lazyPart(() => import('./ChatItemClass').then((m) => m.ChatItemClass));

const allMatchesClass = lazyScreen('AllMatchesClass', () => import('./AllMatchesClass').then((m) => m.AllMatchesClass));

/** The liked dishes in their profile mode, opened from the profile editor. */
export function openAllMatchesFromProfile(userPosition: DevicePosition | undefined): Promise<unknown> {
  return navigator.push(allMatchesClass({ userPosition, fromProfile: true }));
}

const chatItemClass = lazyScreen('ChatItemClass', () => import('./ChatItemClass').then((m) => m.ChatItemClass));
const chatPage = lazyScreen('ChatPage', () => import('./ChatPage').then((m) => m.ChatPage));
const matchedUserProfilePage = lazyScreen('MatchedUserProfilePage', () =>
  import('./MatchedUserProfilePage').then((m) => m.MatchedUserProfilePage),
);

/** The chats list as a page; with `fromDines` the requests to join dines (all of them for dine id -1). */
export function openChatItemClass(fromDines: boolean, dineId: number): Promise<unknown> {
  return navigator.push(chatItemClass({ fromDines, dineId }));
}

/** The conversation with `userId`; it pops without a result (the newest text is in `Params.lastMessage`). */
export function openChatPage(userId: number): Promise<unknown> {
  return navigator.push(chatPage({ userId }));
}

export function openMatchedUserProfilePage(userId: number): Promise<unknown> {
  return navigator.push(matchedUserProfilePage({ userId }));
}

const matchItemClass = lazyScreen('MatchItemClass', () => import('./MatchItemClass').then((m) => m.MatchItemClass));

/** The people who like a dish; what it pops is not used. */
export function openMatchItemClass(likedDish: LikedDishesData, userPosition: DevicePosition | undefined): Promise<unknown> {
  return navigator.push(matchItemClass({ likedDish, userPosition }));
}
