import type { DevicePosition } from '../core/Params';
import type { MatchedDishes } from '../records/profile';
import { PlaceholderPage } from './PlaceholderPage';

export interface PostPageProps {
  /** Only its `dish_id` is used. */
  matchedDish: MatchedDishes;
  userPosition: DevicePosition | undefined;
}

/** The dish screen; a placeholder until it is built. */
export function PostPage(_props: PostPageProps) {
  return <PlaceholderPage name="PostPage" />;
}
