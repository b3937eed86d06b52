import { PlaceholderPage } from '../dishes/PlaceholderPage';

/** The settings screen; a placeholder until it is built. */
export function SettingsPage() {
  return <PlaceholderPage name="SettingsPage" />;
}
