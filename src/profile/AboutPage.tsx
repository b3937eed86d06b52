import { localize } from '../core/localize';
import { openMyDinesPage } from '../dines/openPages';

export interface AboutPageProps {
  name: string;
  age: string;
}

/** The profile tab; shows only its name until its own screen is built, and leads to my dines. */
export function AboutPage(_props: AboutPageProps) {
  return (
    <main className="placeholder-page">
      <h1>AboutPage</h1>
      <button type="button" onClick={() => void openMyDinesPage()}>
        {localize('myDines')}
      </button>
    </main>
  );
}
