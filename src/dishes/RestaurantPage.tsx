import type { Restaurant } from '../records/dishes';
import { PlaceholderPage } from './PlaceholderPage';

export interface RestaurantPageProps {
  /** The restaurant summary of a dish; when given, its id is the one loaded. */
  restaurant?: Restaurant;
  /** Used when no summary is given. */
  restaurantId?: number;
}

/** The restaurant screen; a placeholder until it is built. */
export function RestaurantPage(_props: RestaurantPageProps) {
  return <PlaceholderPage name="RestaurantPage" />;
}
