import { PlaceholderPage } from '../dishes/PlaceholderPage';

export function TestpageForLocation() {
  return <PlaceholderPage name="TestpageForLocation" />;
}
