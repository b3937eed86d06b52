// One user's followed restaurants in a three-column grid, loaded page by page as the grid is scrolled
// to its end or pulled down.
import { useRef } from 'react';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { RestaurantImageWidget } from '../ui/CardRows';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { useScreenState } from '../ui/useScreenState';
import { MatchedUserRestaurantsPageState } from './MatchedUserRestaurantsPageState';
import './MatchedUserRestaurantsPage.css';

defineContent();
defineRefresher();

export interface MatchedUserRestaurantsPageProps {
  title: string;
  userId: number;
}

export function MatchedUserRestaurantsPage(props: MatchedUserRestaurantsPageProps) {
  const state = useScreenState(() => new MatchedUserRestaurantsPageState(props));
  const content = useRef<HTMLIonContentElement>(null);
  const screenWidth = Params.screenWidth > 0 ? Params.screenWidth : window.innerWidth;

  const onScroll = async () => {
    const element = await content.current?.getScrollElement();
    if (!element) return;
    state._scrollListener(element.scrollHeight - element.scrollTop - element.clientHeight);
  };

  const onRefresh = async (event: RefresherCustomEvent) => {
    await state.loadRestaurantsData();
    await event.target.complete();
  };

  return (
    <main className="followed">
      <header className="followed__bar">
        <h1 className="followed__title">{state.title}</h1>
        <button type="button" className="followed__done" onClick={() => state.done()}>
          {localize('Done')}
        </button>
      </header>
      <hr className="followed__divider" />
      <ion-content ref={content} class="followed__content" scrollEvents onionScroll={() => void onScroll()}>
        <ion-refresher slot="fixed" onionRefresh={(event) => void onRefresh(event as RefresherCustomEvent)}>
          {/* A spinner of our own: Ionic's refresher content would pull its sanitizer into the first load. */}
          <div className="followed__refreshing" role="progressbar" aria-label={localize('Loading')} />
        </ion-refresher>
        <div className="followed__grid" role="list" aria-label={state.title}>
          {state.restaurants.map((restaurant, index) => (
            <RestaurantImageWidget key={index} restaurant={restaurant} width={(screenWidth - 30) / 3} onOpen={(id) => state.openRestaurant(id)} />
          ))}
        </div>
      </ion-content>
      <div className="followed__line" style={{ background: cssColor(Params.greyColor) }} />
      {state.loading && <img className="followed__dots" src={assetUrl('loadingdots.gif')} alt="" role="progressbar" aria-label={localize('Loading')} />}
    </main>
  );
}
