// Another user's profile; shows only its name until its own screen is built.
import { navigator } from '../core/navigator';
import { localize } from '../core/localize';
import { assetUrl } from '../ui/assets';

export function MatchedUserProfilePage(_props: { userId: number }) {
  return (
    <main className="placeholder-page" style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={localize('Back')}
        onClick={() => navigator.pop()}
        style={{ position: 'absolute', top: 16, left: 16, border: 'none', background: 'none', padding: 8 }}
      >
        <img src={assetUrl('icons/arrow_back.png')} alt="" width={25} height={25} />
      </button>
      <h1>MatchedUserProfilePage</h1>
    </main>
  );
}
