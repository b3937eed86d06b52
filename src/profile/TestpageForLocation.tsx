import { PlaceholderPage } from '../dishes/PlaceholderPage';

/** The location test screen; a placeholder until it is built. */
export function TestpageForLocation() {
  return <PlaceholderPage name="TestpageForLocation" />;
}
