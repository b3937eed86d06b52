import type { Locations } from '../records/dishes';
import { PlaceholderPage } from './PlaceholderPage';

export interface RestaurantLocationPageProps {
  locations: readonly Locations[];
}

/** The branch map; a placeholder until it is built. */
export function RestaurantLocationPage(_props: RestaurantLocationPageProps) {
  return <PlaceholderPage name="RestaurantLocationPage" />;
}
