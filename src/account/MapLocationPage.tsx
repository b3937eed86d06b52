export function MapLocationPage(_props: Record<string, unknown>) {
  return <main className="placeholder-page"><h1>MapLocationPage</h1></main>;
}
