// The question before a dine is deleted or a request withdrawn: "no" keeps it, "yes" deletes.
import { navigator } from '../core/navigator';
import { localize } from '../core/localize';
import { assetUrl } from '../ui/assets';

function DeleteDineDialog({ question, onYes }: { question: string; onYes: () => void }) {
  return (
    <div className="delete-dine" role="alertdialog" aria-modal="true" aria-label="UPS!">
      <button type="button" className="delete-dine__close" aria-label={localize('Close')} onClick={() => navigator.closeTopDialog()}>
        ×
      </button>
      <h2 className="delete-dine__title">UPS!</h2>
      <img src={assetUrl('icons/Icon material-error.png')} alt="" height={38} />
      <p className="delete-dine__question">{question}</p>
      <div className="delete-dine__buttons">
        <button type="button" onClick={() => navigator.closeTopDialog()}>
          {localize('no')}
        </button>
        <button
          type="button"
          onClick={() => {
            navigator.closeTopDialog();
            onYes();
          }}
        >
          {localize('yes')}
        </button>
      </div>
    </div>
  );
}

/** Over the current page; a tap beside it closes it. */
export function showDeleteDineDialog(question: string, onYes: () => void): number {
  return navigator.openDialog(() => <DeleteDineDialog question={question} onYes={onYes} />, true);
}
