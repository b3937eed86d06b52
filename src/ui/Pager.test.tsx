import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import Swiper from 'swiper';
import { Pager, PagerController } from './Pager';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function pages(keys: string[], text = '') {
  return keys.map((key) => <div key={key}>{`${key}${text}`}</div>);
}

describe('Pager', () => {
  it('has Swiper read its slides again only when the slides change', () => {
    const update = vi.spyOn(Swiper.prototype, 'update');
    const controller = new PagerController(0);
    const view = render(<Pager controller={controller}>{pages(['a', 'b', 'c'])}</Pager>);
    view.rerender(<Pager controller={controller}>{pages(['a', 'b', 'c'], ' again')}</Pager>);
    expect(update).not.toHaveBeenCalled();
    view.rerender(<Pager controller={controller}>{pages(['a', 'c'])}</Pager>);
    expect(update).toHaveBeenCalledTimes(1);
    view.rerender(<Pager controller={controller}>{pages(['c', 'a'])}</Pager>);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
