import { PlaceholderPage } from '../dishes/PlaceholderPage';

/** The user's own and requested dines; a placeholder until it is built. */
export function MyDinesPage() {
  return <PlaceholderPage name="MyDinesPage" />;
}
