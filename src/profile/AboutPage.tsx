export interface AboutPageProps {
  name: string;
  age: string;
}

/** The profile tab; shows only its name until its own screen is built. */
export function AboutPage(_props: AboutPageProps) {
  return (
    <main className="placeholder-page">
      <h1>AboutPage</h1>
    </main>
  );
}
