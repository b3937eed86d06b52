export interface ChatPageProps {
  userId: number;
}

/** One conversation; shows only its name until its own screen is built. */
export function ChatPage(_props: ChatPageProps) {
  return (
    <main className="placeholder-page">
      <h1>ChatPage</h1>
    </main>
  );
}
