export interface ChatItemClassProps {
  fromDines: boolean;
  dineId: number;
}

/** The chats tab; shows only its name until its own screen is built. */
export function ChatItemClass(_props: ChatItemClassProps) {
  return (
    <main className="placeholder-page">
      <h1>ChatItemClass</h1>
    </main>
  );
}
