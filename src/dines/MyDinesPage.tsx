/** The user's own and requested dines; shows only its name until its own screen is built. */
export function MyDinesPage() {
  return (
    <main className="placeholder-page">
      <h1>MyDinesPage</h1>
    </main>
  );
}
