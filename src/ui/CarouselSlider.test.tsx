/*
 * Renders the real slider with three pictures and checks what reaches the page: the size written
 * on each page element, and the index and reason passed to `onPageChanged`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { CarouselPageChangedReason, createCarouselController, easeOut } from './CarouselController';
import { CarouselSlider } from './CarouselSlider';

afterEach(cleanup);

describe('CarouselSlider', () => {
  it('sizes pages by their distance to the centre and reports a controller move with its reason', async () => {
    const onPageChanged = vi.fn();
    const controller = createCarouselController();
    const options = { height: 300, enlargeCenterPage: true, enlargeFactor: 0.3, onPageChanged };
    const items = ['a', 'b', 'c'].map((name) => <img key={name} alt={name} />);
    const view = render(<CarouselSlider items={items} options={options} itemCount={3} carouselController={controller} />);
    await controller.ready;
    const scales = () => [...view.container.querySelectorAll('.carousel__page')].map((page) => Number(page.getAttribute('data-scale')));
    // At position 0 the neighbours are at 1 - 0.3 = 0.7 and 1 - 0.6 = 0.4 before easing. Rounding
    // to three decimals matches how the slider writes the attribute.
    expect(scales()).toEqual([1, Number(easeOut(0.7).toFixed(3)), Number(easeOut(0.4).toFixed(3))]);
    // `act` applies the position updates before the sizes are read again.
    await act(() => controller.animateToPage(2));
    expect(onPageChanged).toHaveBeenLastCalledWith(2, CarouselPageChangedReason.controller);
    expect(scales()[2]).toBe(1);
  });
});
