import { PlaceholderPage } from './PlaceholderPage';

export interface MatchedUserRestaurantsPageProps {
  title: string;
  userId: number;
}

/** Every restaurant a user follows; a placeholder until it is built. */
export function MatchedUserRestaurantsPage(_props: MatchedUserRestaurantsPageProps) {
  return <PlaceholderPage name="MatchedUserRestaurantsPage" />;
}
