export function PasswordRecoveryPage(_props: Record<string, unknown>) {
  return <main className="placeholder-page"><h1>PasswordRecoveryPage</h1></main>;
}
