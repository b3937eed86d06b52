// My dines: the user's own and requested dines, one large card each, under three filter chips.
import type { UIEvent } from 'react';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useScreenState } from '../ui/useScreenState';
import { NetworkImage } from '../ui/NetworkImage';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import type { Dines } from '../records/dines';
import { _MyDinesPageState } from './MyDinesPageState';
import './dines.css';

/**
 * Picks the label and colours of a row's pill; the text is a key that the caller localizes. The
 * user's own dine is tested first, so a row with is_my_dine true shows "myDine" whatever
 * is_accepted holds.
 */
function status(row: Dines): { text: string; fill: string; color: string } {
  if (row.is_my_dine === true) return { text: 'myDine', fill: cssColor(Params.mainPurpleColor), color: '#fff' };
  // An undefined is_accepted means there is no answer yet. It has to be tested before the plain
  // truth check below, which would show such a row as "Denied" just like false.
  if (row.is_accepted === undefined) return { text: 'Requested', fill: cssColor(Params.mainPurpleColor), color: '#fff' };
  return row.is_accepted ? { text: 'Accepted', fill: cssColor(Params.greenElectric), color: '#000' } : { text: 'Denied', fill: '#ff0000', color: '#000' };
}

/**
 * Draws what the state holds and sends taps, scrolling and pull-to-refresh back to it; the
 * component keeps no data of its own. Rows come from state.rows, but the chips and the chosen one
 * are read from Params, so a change there shows up once the state makes the page render again.
 */
export function MyDinesPage(_props: object) {
  const state = useScreenState(() => new _MyDinesPageState());
  // Chips are compared by id and not by object or position, so the highlight stays right when the
  // chips change their order.
  const chosen = Params.choosedSortTypeMyDine.sortTypeId;

  // Handed to PullToRefresh, which owns the scrolling element, so that reaching the end of the
  // list can ask for more rows.
  const listScroll = {
    onScroll: (event: UIEvent<HTMLElement>) => {
      const element = event.currentTarget;
      // The one pixel of slack covers fractional scroll positions that never quite reach the end.
      // With a scrollHeight of 2000 and a clientHeight of 800 it fires from 1199 on. It can fire
      // several times near the end, so the state has to cope with repeated calls.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) state._scrollListener();
    },
  };

  return (
    <div className="my-dines">
      <header className="my-dines__bar">
        <button type="button" className="my-dines__back" aria-label={localize('Back')} onClick={() => navigator.pop()}>
          <img src={assetUrl('icons/back.png')} alt="" height={20} />
        </button>
        <h1 className="my-dines__title">{localize('myDines')}</h1>
        <button type="button" className="dines-done" onClick={() => navigator.pop()}>
          {localize('Done')}
        </button>
      </header>
      <div className="my-dines__chips">
        <span>{localize('Show')}</span>
        {Params.sortMyDineTypes.map((item) => (
          <button
            key={item.sortTypeId}
            type="button"
            className={item.sortTypeId === chosen ? 'dines-chip dines-chip--chosen' : 'dines-chip'}
            aria-pressed={item.sortTypeId === chosen}
            onClick={() => state.onChipTapped(item)}
          >
            {localize(item.sortTypeName)}
          </button>
        ))}
      </div>
      <div className="my-dines__content">
        {state.isEmpty ? (
          <div className="dines-empty">
            <p className="dines-empty__text">{localize('No dines available')}</p>
            <button type="button" className="dines-pill-button">
              {localize('Go to the filters')}
            </button>
          </div>
        ) : (
          <PullToRefresh onRefresh={() => state._refreshDines()} scrollEnd={listScroll}>
            <ul className="my-dines__list" aria-label={localize('myDines')}>
              {state.rows.map((row, index) => {
                const pill = status(row);
                // The key joins id and index, so it stays unique even if an id repeats or is
                // absent. A tap on the card opens the details by row index, and the pill stops its
                // own clicks from bubbling, so tapping the status does not open them.
                return (
                  <li key={`${row.dine_id}-${index}`}>
                    <div className="my-dines__card" role="button" tabIndex={0} aria-label={`${row.dine_type ?? ''} ${row.dine_date ?? ''}`} onClick={() => void state.goToDetails(index)}>
                      <NetworkImage url={row.user_main_image ?? ''} alt="" />
                      <div className="my-dines__shade">
                        <p className="my-dines__type">{row.dine_type}</p>
                        <p className="my-dines__date">
                          {localize('Date')} <span style={{ color: cssColor(Params.greenElectric) }}>✺</span> {row.dine_date}
                        </p>
                        <span
                          className="my-dines__status"
                          style={{ background: pill.fill, color: pill.color }}
                          onClick={(event) => event.stopPropagation()}
                        >
                          {localize(pill.text)}
                        </span>
                      </div>
                    </div>
                  </li>
                );
              })}
            </ul>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
