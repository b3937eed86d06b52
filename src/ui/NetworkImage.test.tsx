/*
 * Checks which addresses NetworkImage will load and which cache answers it will draw, using a fake
 * platform whose image cache records what it was asked to resolve. settledPicture renders a
 * picture and reports the tag it ends with: IMG for a loaded source, DIV for the error view, which
 * carries the same role and name. The last group replaces peek to test the first render, before
 * the cache's promise has answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { NetworkImage } from './NetworkImage';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

/** The picture once the view has settled: the loaded image, or the error view standing in for it. */
async function settledPicture(url: string | undefined) {
  render(<NetworkImage url={url} alt="Khachapuri" />);
  // The wait works because the loading state has no image role: its default placeholder is hidden
  // from the accessibility tree.
  const picture = await screen.findByRole('img', { name: 'Khachapuri' });
  return { tag: picture.tagName, src: picture.getAttribute('src') };
}

describe('picture addresses', () => {
  it.each([
    ['https://img.test/a.jpg', 'IMG'],
    ['http://img.test/a.jpg', 'IMG'],
    ['javascript:alert(1)', 'DIV'],
    ['intent://scan/#Intent;scheme=zxing;end', 'DIV'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'DIV'],
    ['blob:https://img.test/5b7f1c2e', 'DIV'],
    ['/images/a.jpg', 'DIV'],
  ])('%j shows as %s, and only http(s) reaches the cache', async (url, tag) => {
    const shown = await settledPicture(url);
    expect(shown.tag).toBe(tag);
    expect(shown.src).toBe(tag === 'IMG' ? url : null);
    expect(fake.imageCache.resolved).toEqual(tag === 'IMG' ? [url] : []);
  });

  // The cache's answer is checked as well as the address: a blob of this page's own origin is
  // drawn, while one of another origin ends in the error view.
  it.each([
    [`blob:${location.origin}/5b7f1c2e`, 'IMG'],
    ['blob:https://elsewhere.test/5b7f1c2e', 'DIV'],
    ['javascript:alert(1)', 'DIV'],
  ])('the cache answering %j shows as %s', async (src, tag) => {
    vi.spyOn(fake.imageCache, 'resolve').mockResolvedValue(src);
    const shown = await settledPicture('https://img.test/a.jpg');
    expect(shown.tag).toBe(tag);
    if (tag === 'IMG') expect(shown.src).toBe(src);
  });
});

describe('a source the cache knows at once', () => {
  it('is in the first render, and the cache answer that follows draws nothing new', async () => {
    fake.imageCache.peek = (url) => url;
    const view = render(<NetworkImage url="https://img.test/a.jpg" alt="Khachapuri" />);
    const img = screen.getByRole('img', { name: 'Khachapuri' });
    expect(img.tagName).toBe('IMG');
    await screen.findByRole('img', { name: 'Khachapuri' });
    expect(fake.imageCache.resolved).toEqual(['https://img.test/a.jpg']);
    // Comparing the node itself proves that the img element was kept, not replaced by an equal
    // one.
    expect(view.container.querySelector('img')).toBe(img);
  });

  it('is not shown when it is not a source this page may load', async () => {
    fake.imageCache.peek = () => 'blob:https://elsewhere.test/1';
    // The refused peek leaves the first render at the placeholder; the resolved answer, here the
    // address itself, then supplies the picture.
    render(<NetworkImage url="https://img.test/a.jpg" alt="Khachapuri" />);
    expect(screen.queryByRole('img', { name: 'Khachapuri' })).toBeNull();
    expect((await screen.findByRole('img', { name: 'Khachapuri' })).getAttribute('src')).toBe('https://img.test/a.jpg');
  });
});
