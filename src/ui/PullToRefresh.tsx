// A vertically scrolling list with Ionic's pull-to-refresh and the end-of-list check. The list is its own
// scroll host inside the content, so its scroll position and end are ours to read.
import { useMemo, useRef, type ReactNode } from 'react';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { onScrollEnd } from './scrollEnd';
import './PullToRefresh.css';

defineContent();
defineRefresher();
defineRefresherContent();

export interface PullToRefreshProps {
  /** The indicator stays until this settles. */
  onRefresh: () => Promise<void>;
  /** Scrolled to the very end. */
  onEnd?: () => void;
  label: string;
  className?: string;
  /** The list's own role; "list" by default. */
  role?: string;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, onEnd, label, className, role = 'list', children }: PullToRefreshProps) {
  const busy = useRef(false);
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;
  const onScroll = useMemo(() => onScrollEnd(() => latestEnd.current?.()), []);
  const refresh = async (event: RefresherCustomEvent) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      await event.target.complete();
    }
  };
  return (
    <ion-content class={`pull-to-refresh ${className ?? ''}`} scrollY={false}>
      <ion-refresher slot="fixed" onionRefresh={(event) => void refresh(event as RefresherCustomEvent)}>
        <ion-refresher-content />
      </ion-refresher>
      <div
        className="ion-content-scroll-host pull-to-refresh__scroll"
        role={role}
        aria-label={label}
        onScroll={onEnd ? onScroll : undefined}
      >
        {children}
      </div>
    </ion-content>
  );
}
