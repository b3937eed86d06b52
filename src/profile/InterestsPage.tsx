// The interests page: the chosen strip (a tap removes), the limit, and every interest (a tap adds).
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { useScreenState } from '../ui/useScreenState';
import { InterestsPageState } from './InterestsPageState';
import './InterestsPage.css';

/**
 * The two lists take different arguments on purpose. The strip passes a position, because remove()
 * splices the same array that is mapped here: with three chosen, a tap on the second calls
 * splice(1, 1) and leaves the first and third. The full list passes the entry itself, and add()
 * ignores it when it is already marked or five are chosen, so a tap on a marked interest there
 * does not unmark it. Keys include the index because interest_id may be undefined.
 */
export function InterestsPage() {
  // Both getters return static arrays that initState takes from Params, so the render has no copy
  // of its own to keep in step; add() and remove() change them inside rebuild().
  const state = useScreenState(() => new InterestsPageState());
  return (
    <div className="interests-page">
      <div className="interests-page__top">
        <h1 className="interests-page__title">{localize('myInterests')}</h1>
        <button type="button" className="interests-page__done" onClick={() => state.done()}>
          {localize('Done')}
        </button>
      </div>
      <hr className="interests-page__line" />
      <div className="interests-page__chosen" role="list" aria-label={localize('myInterests')}>
        {state.userChoosedInterests.map((interest, position) => (
          <button
            key={`${interest.interest_id ?? ''}-${position}`}
            type="button"
            role="listitem"
            className="interest-chip interest-chip--chosen"
            onClick={() => state.remove(position)}
          >
            {interest.interest_name}
            <span className="interest-chip__x" aria-hidden="true">
              X
            </span>
          </button>
        ))}
      </div>
      <hr className="interests-page__line" />
      <p className={`interests-page__limit${Params.language === 'ka' ? '' : ' interests-page__limit--underlined'}`}>{localize('choose_only_5')}</p>
      <div className="interests-page__all" role="group" aria-label={localize('Interests')}>
        {state.interestsList.map((interest, index) => (
          <button
            key={`${interest.interest_id ?? ''}-${index}`}
            type="button"
            aria-pressed={interest.is_chosen}
            className={`interest-chip${interest.is_chosen ? ' interest-chip--chosen' : ''}`}
            onClick={() => state.add(interest)}
          >
            {interest.interest_name}
          </button>
        ))}
      </div>
    </div>
  );
}
