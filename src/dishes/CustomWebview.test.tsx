import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { localize } from '../core/localize';
import { navigator, page } from '../core/navigator';
import { CustomWebview } from './CustomWebview';

afterEach(() => {
  cleanup();
  navigator.resetForTests();
});

describe('CustomWebview', () => {
  it('covers the page until its first load only, in a frame that cannot navigate the app', () => {
    render(<CustomWebview url="https://menu.example/menu.html" />);
    const frame = screen.getByTitle(localize('Web page'));
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');
    expect(frame).toHaveAttribute('src', 'https://menu.example/menu.html');
    expect(screen.getByTestId('webview-cover')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('webview-cover')).toBeNull();
    fireEvent.load(frame);
    expect(screen.queryByTestId('webview-cover')).toBeNull();
  });

  it('the back arrow closes it without a result, also under the cover', async () => {
    let result: unknown = 'none yet';
    void navigator.push(page('RestaurantPage', () => null));
    void navigator.push(page('CustomWebview', () => null)).then((r) => (result = r));
    render(<CustomWebview url="https://slow.example/" />);
    fireEvent.click(screen.getByRole('button', { name: localize('Back') }));
    await Promise.resolve();
    expect(result).toBeUndefined();
    expect(navigator.topName()).toBe('RestaurantPage');
  });
});
