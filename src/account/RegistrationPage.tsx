export function RegistrationPage(_props: Record<string, unknown>) {
  return <main className="placeholder-page"><h1>RegistrationPage</h1></main>;
}
