// The profile folder's screens as other folders reach them; each is its own chunk.
import { lazyPart } from '../ui/lazyScreen';

/** The profile tab of the home screen. */
export const ProfileTab = lazyPart(() => import('./AboutPage').then((m) => m.AboutPage));
