export interface MatchedUserProfilePageProps {
  userId: number;
}

/** Another user's profile; shows only its name until its own screen is built. */
export function MatchedUserProfilePage(_props: MatchedUserProfilePageProps) {
  return (
    <main className="placeholder-page">
      <h1>MatchedUserProfilePage</h1>
    </main>
  );
}
