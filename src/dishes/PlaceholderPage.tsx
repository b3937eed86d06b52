// A page that shows only its name until its own screen is built; its back arrow pops "updateMatches".
import { navigator } from '../core/navigator';
import { localize } from '../core/localize';
import { assetUrl } from '../ui/assets';

export function PlaceholderPage({ name }: { name: string }) {
  return (
    <main className="placeholder-page" style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={localize('Back')}
        onClick={() => navigator.pop('updateMatches')}
        style={{ position: 'absolute', top: 16, left: 16, border: 'none', background: 'none', padding: 8 }}
      >
        <img src={assetUrl('icons/arrow_back.png')} alt="" width={25} height={25} />
      </button>
      <h1>{name}</h1>
    </main>
  );
}
