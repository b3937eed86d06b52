import { PlaceholderPage } from '../dishes/PlaceholderPage';

export function SettingsPage() {
  return <PlaceholderPage name="SettingsPage" />;
}
