// One own or requested dine on its own page: the card in detail mode, with the requests row and deletion.
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { assetUrl } from '../ui/assets';
import type { DineDetails } from '../records/dines';
import { DineCard } from './DineCard';
import './dines.css';

const nothing = () => {};

export function DineDetailPage({ dineDetails }: { dineDetails: DineDetails }) {
  return (
    <div className="dine-detail">
      <header className="dine-detail__bar">
        <button type="button" className="dine-detail__back" aria-label={localize('Back')} onClick={() => navigator.pop()}>
          <img src={assetUrl('icons/back.png')} alt="" height={20} />
        </button>
        <h1 className="dine-detail__title">{localize('myDines')}</h1>
      </header>
      <div className="dine-detail__body">
        <DineCard dineDetails={dineDetails} isDetailPage onDineLiked={nothing} />
      </div>
    </div>
  );
}
