/** The location test screen; shows only its name until its own screen is built. */
export function TestpageForLocation() {
  return (
    <main className="placeholder-page">
      <h1>TestpageForLocation</h1>
    </main>
  );
}
