// The dines folder's screens as other folders reach them; each is its own chunk.
import { lazyPart } from '../ui/lazyScreen';

/** The dines page of the home tab. */
export const DinesTab = lazyPart(() => import('./DinesPage').then((m) => m.DinesPage));
