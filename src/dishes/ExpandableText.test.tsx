import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { localize } from '../core/localize';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform } from '../platform/registry';
import { cutForLink, ExpandableText } from './ExpandableText';

describe('cutForLink', () => {
  const fitsIn = (max: number) => (candidate: string) => [...candidate].length <= max;

  it.each([
    ['short', 10, undefined],
    ['exactly10!', 10, undefined],
    // "abcdefgh" + "… " + "more" must fit in 10: keeps 4 characters.
    ['abcdefghijkl', 10, 'abcd'],
    // Trailing blanks before the ellipsis are dropped.
    ['ab   cdefghijkl', 10, 'ab'],
    ['ვეგანური კერძი', 8, 'ვე'],
    ['abcdefghijkl', 3, ''],
  ])('%s within %i keeps %s', (text, max, cut) => {
    expect(cutForLink(text, 'more', fitsIn(max))).toBe(cut);
  });
});

describe('ExpandableText', () => {
  beforeEach(() => {
    resetParamsForTests();
    // 360 wide less the padding: the fake measurer gives 7 px per character at 14 px, about 45 a line.
    Params.screenWidth = 360;
    setPlatform(createFakePlatform());
  });

  it('shows a short text whole, without a link', () => {
    render(<ExpandableText text="Cheese bread." />);
    expect(screen.getByText('Cheese bread.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts a long text at four lines, expands and collapses it', () => {
    const text = 'word '.repeat(80).trim();
    const { container } = render(<ExpandableText text={text} />);
    const collapsed = container.textContent ?? '';
    expect(collapsed.endsWith(`… ${localize('Show more')}`)).toBe(true);
    expect(collapsed.length).toBeLessThan(text.length);
    const measurer = createFakePlatform().textMeasurer;
    expect(measurer.exceedsLines(collapsed, 14, 360 - 32 - 6, 4)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: localize('Show more') }));
    expect(container.textContent).toBe(`${text} ${localize('show less')}`);
    fireEvent.click(screen.getByRole('button', { name: localize('show less') }));
    expect(container.textContent).toBe(collapsed);
  });
});

describe('ExpandableText cut when idle', () => {
  beforeEach(() => {
    resetParamsForTests();
    Params.screenWidth = 360;
    setPlatform(createFakePlatform());
  });

  it('shows the whole text clipped to its lines until it is cut, then the same cut as at once', async () => {
    const text = 'word '.repeat(80).trim();
    const atOnce = render(<ExpandableText text={text} />);
    const cut = atOnce.container.textContent;
    atOnce.unmount();

    const { container } = render(<ExpandableText text={text} deferCut />);
    expect(container.textContent).toBe(text);
    expect(container.firstElementChild).toHaveClass('expandable-text--uncut');
    await screen.findByRole('button', { name: localize('Show more') });
    expect(container.textContent).toBe(cut);
  });

  it('shows an expansion kept by its owner at once, and reports the taps to it', () => {
    const text = 'word '.repeat(80).trim();
    const changed = vi.fn();
    render(<ExpandableText text={text} deferCut expanded onExpandedChange={changed} />);
    fireEvent.click(screen.getByRole('button', { name: localize('show less') }));
    expect(changed).toHaveBeenCalledExactlyOnceWith(false);
  });
});
