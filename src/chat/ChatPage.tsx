import { PlaceholderPage } from '../dishes/PlaceholderPage';

export interface ChatPageProps {
  userId: number;
}

/** The conversation; shows only its name until its own screen is built. */
export function ChatPage(_props: ChatPageProps) {
  return <PlaceholderPage name="ChatPage" />;
}
