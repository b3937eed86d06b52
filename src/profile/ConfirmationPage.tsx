import { PlaceholderPage } from '../dishes/PlaceholderPage';

export function ConfirmationPage(_props: { email: string }) {
  return <PlaceholderPage name="ConfirmationPage" />;
}
