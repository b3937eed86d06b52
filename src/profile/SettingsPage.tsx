/** The settings screen; shows only its name until its own screen is built. */
export function SettingsPage() {
  return (
    <main className="placeholder-page">
      <h1>SettingsPage</h1>
    </main>
  );
}
