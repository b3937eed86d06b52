/** The dines page of the home tab; shows only its name until its own screen is built. */
export function DinesPage() {
  return (
    <main className="placeholder-page">
      <h1>DinesPage</h1>
    </main>
  );
}
