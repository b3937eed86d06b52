// The chat folder's screens as other folders reach them; each is its own chunk.
import { lazyPart } from '../ui/lazyScreen';

/** The liked-dishes tab of the home screen. */
export const AllMatchesTab = lazyPart(() => import('./AllMatchesClass').then((m) => m.AllMatchesClass));

/** The chats tab of the home screen. */
export const ChatsTab = lazyPart(() => import('./ChatItemClass').then((m) => m.ChatItemClass));
