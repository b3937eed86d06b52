export function MyDinesPage(_props: object) {
  return (
    <main className="placeholder-page">
      <h1>MyDinesPage</h1>
    </main>
  );
}
