// A horizontal pager of pictures whose centre page is full size while its neighbours shrink as they move
// away; a controller moves it and `onPageChanged` tells which picture shows.
import { useEffect, useMemo, useState } from 'react';
import { Pager, PagerController } from './Pager';
import {
  CarouselState,
  pageScale,
  type CarouselControllerImpl,
  type CarouselItems,
  type CarouselOptions,
} from './CarouselController';
import './CarouselSlider.css';

/**
 * `itemCount` sets the number of pages, while `items` is reused in a circle: with 4 pages and 3
 * items, page 3 shows item 0.
 */
export interface CarouselSliderProps {
  items: CarouselItems;
  options: CarouselOptions;
  itemCount: number;
  carouselController: CarouselControllerImpl;
  label?: string;
}

/**
 * Pass an `options` object that keeps its identity between renders: a new one creates a new
 * `CarouselState`, attaches it again and restarts the automatic play interval.
 */
export function CarouselSlider({ items, options, itemCount, carouselController, label }: CarouselSliderProps) {
  // The pager keeps its page across new settings.
  const [pager] = useState(() => new PagerController(options.initialPage ?? 0));
  // Fractional while the pager reports progress and whole after a page change, so neighbours
  // resize smoothly during a move.
  const [position, setPosition] = useState(pager.page);
  const state = useMemo(() => new CarouselState(options, pager, itemCount), [options, pager, itemCount]);

  // The state is attached and the page listener added before the timer starts, so a timed step
  // finds both in place. Cleanup removes the listener and the interval, or an old state would go
  // on moving the pager.
  useEffect(() => {
    carouselController.attach(state);
    const off = pager.onPageChanged((index) => {
      state.realPage = index;
      setPosition(index);
      options.onPageChanged?.(itemCount === 0 ? 0 : index % itemCount, state.reason);
    });
    state.onResumeTimer();
    return () => {
      off();
      state.onResetTimer();
    };
  }, [state, carouselController, pager, options, itemCount]);

  // Kept apart from the effect above because the pager outlives changes of `options`; it is
  // disposed only when its own effect is cleaned up.
  useEffect(() => () => pager.dispose(), [pager]);

  // Zero stands for no enlarging, and every page is then drawn at size 1.
  const factor = options.enlargeCenterPage ? (options.enlargeFactor ?? 0.3) : 0;
  return (
    <div className="carousel" style={{ height: options.height }}>
      <Pager controller={pager} direction="horizontal" noOverscroll onProgress={setPosition} label={label} className="carousel__pager">
        {Array.from({ length: itemCount }, (_, i) => {
          const f = factor === 0 ? 1 : pageScale(position, i, factor);
          return (
            <div key={i} className="carousel__page" data-scale={f.toFixed(3)} style={{ height: options.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div style={{ height: f * options.height, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ width: '100%', height: options.height, transform: `scale(${f})`, flex: 'none' }}>{items[i % Math.max(1, items.length)] ?? null}</div>
              </div>
            </div>
          );
        })}
      </Pager>
    </div>
  );
}
