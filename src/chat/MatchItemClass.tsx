import type { DevicePosition } from '../core/Params';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import type { LikedDishesData } from '../records/profile';

export interface MatchItemClassProps {
  likedDish: LikedDishesData;
  userPosition: DevicePosition | undefined;
}

/** The people who like one dish; shows only its name until its own screen is built. */
export function MatchItemClass({ likedDish }: MatchItemClassProps) {
  return (
    <main className="placeholder-page">
      <button type="button" aria-label={localize('Back')} onClick={() => navigator.pop()}>
        ←
      </button>
      <h1>MatchItemClass</h1>
      <p>{`${likedDish.dish_name ?? ''} · ${likedDish.matching_quantity ?? 0}`}</p>
    </main>
  );
}
