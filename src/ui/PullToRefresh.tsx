// A scrolling area with Ionic's pull-to-refresh: the refresher spins until the refresh action has finished.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { ReactNode, Ref } from 'react';
import type { ScrollEndHandlers } from './useScrollEnd';
import './PullToRefresh.css';

defineContent();
defineRefresher();
defineRefresherContent();

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** The scrolling element (its class makes it the refresher's scroll host). */
  scrollRef?: Ref<HTMLDivElement>;
  /** The scrolling element's scroll-end handlers (`useScrollEnd`, or only the ones a screen needs). */
  scrollEnd?: Partial<ScrollEndHandlers>;
  className?: string;
  label?: string;
  /** Drawn while pulling and refreshing in place of Ionic's spinner. */
  indicator?: ReactNode;
}

export function PullToRefresh({ onRefresh, children, scrollRef, scrollEnd, className, label, indicator }: PullToRefreshProps) {
  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => void event.target.complete());
  };
  return (
    <ion-content class={`pull-to-refresh ${className ?? ''}`} scrollY={false}>
      <ion-refresher slot="fixed" onionRefresh={refresh}>
        {indicator ?? <ion-refresher-content />}
      </ion-refresher>
      <div ref={scrollRef} {...scrollEnd} className="pull-to-refresh__scroll ion-content-scroll-host" aria-label={label} role={label ? 'region' : undefined}>
        {children}
      </div>
    </ion-content>
  );
}
