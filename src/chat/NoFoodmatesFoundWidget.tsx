// The popup of a food-mates reply without mates; its button leads to the filter panel.
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { assetUrl } from '../ui/assets';

const WARNING = assetUrl('icons/update_warning.png');
const CLOSE = assetUrl('icons/new_icons/X_popup_button.png');

export function NoFoodmatesFoundWidget({ onFilters, onClose }: { onFilters: () => void; onClose: () => void }) {
  const title = localize('Ups!');
  // Shown untranslated, as the product words it in each language.
  const line = Params.language === 'ka' ? 'Food-მეგობრები ვერ მოიძებნა.' : 'No foodmates were found based on these filters';
  return (
    <div className="no-mates">
      <div className="no-mates__box" role="dialog" aria-modal="true" aria-label={title}>
        <button type="button" className="no-mates__close" aria-label={localize('Close')} onClick={onClose}>
          <img src={CLOSE} alt="" width={30} draggable={false} />
        </button>
        <h2 className="no-mates__title">{title}</h2>
        <img className="no-mates__warning" src={WARNING} alt="" width={35} draggable={false} />
        <p className="no-mates__text">{line}</p>
        <button type="button" className="no-mates__filters" onClick={onFilters}>
          {localize('Go to the filters')}
        </button>
      </div>
    </div>
  );
}
