export function CreateDineScreen(_props: object) {
  return (
    <main className="placeholder-page">
      <h1>CreateDineScreen</h1>
    </main>
  );
}
