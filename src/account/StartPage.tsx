/** The signed-out start screen; its own screens come with the account work. */
export function StartPage() {
  return (
    <main className="placeholder-page">
      <h1>StartPage</h1>
    </main>
  );
}
