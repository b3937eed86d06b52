/*
 * Drives the app shell in browser mode, where each back action arrives as a popstate event on the
 * window, and checks the version reported there.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorAppShell } from './appShell';

describe('browser back', () => {
  it('keeps one guard entry and reports each back action', () => {
    const shell = new CapacitorAppShell(false);
    const start = window.history.length;
    let backs = 0;
    const stop = shell.onBack(() => (backs += 1));
    // A second subscriber must not push a second guard: install() does its work once per shell, so
    // the history grows by one.
    shell.onBack(() => undefined);
    expect(window.history.length).toBe(start + 1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backs).toBe(2);
    // Each back re-pushes the guard, so the page is never left.
    expect(window.history.state).toEqual({ velunorBackGuard: true });

    stop();
    // The window's popstate handler stays installed after stop(); only this listener has left the
    // set, so the count holds at 2.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backs).toBe(2);
  });

  it('reports the package version where the app info is not implemented', async () => {
    expect(await new CapacitorAppShell(false).version()).toBe('0.0.0-test');
  });
});
