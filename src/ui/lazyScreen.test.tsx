/*
 * Checks how a lazily loaded screen shares one load between preloading and pushing. Small loaders
 * that resolve or reject on demand stand for the chunk, and the route's render function is called
 * directly, without a navigator. The cases follow the load from first push through reuse and
 * failure to a render that needs no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { lazyScreen } from './lazyScreen';

// Unmounts each test's output, so that a query cannot find a greeting left by an earlier test.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyScreen', () => {
  it('names the route at once and renders the screen with its props once loaded', async () => {
    const make = lazyScreen('GreetingPage', () => Promise.resolve(Greeting));
    const route = make({ name: 'Nino' });
    expect(route.name).toBe('GreetingPage');
    render(<>{route.render()}</>);
    expect(await screen.findByText('hello Nino')).toBeInTheDocument();
  });

  it('loads the chunk once, whether preloaded first or pushed first and again', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const make = lazyScreen('GreetingPage', load);
    make.preload();
    make.preload();
    render(<>{make({ name: 'Giorgi' }).render()}</>);
    render(<>{make({ name: 'Ana' }).render()}</>);
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is forgotten: the first push loads again and shows the screen', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const make = lazyScreen('GreetingPage', load);
    make.preload();
    // The debug message is written after the failed load has been forgotten, so waiting for it
    // ensures the push below starts a second load.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    render(<>{make({ name: 'Levan' }).render()}</>);
    expect(await screen.findByText('hello Levan')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen whose chunk has loaded renders in the push itself, without suspending', async () => {
    const chunk = Promise.resolve(Greeting);
    const make = lazyScreen('GreetingPage', () => chunk);
    make.preload();
    // The preload's own step runs first, as it was attached first.
    await chunk;
    render(<>{make({ name: 'Tamar' }).render()}</>);
    // getByText does not wait, so it would fail if the push still went through the empty Suspense
    // fallback.
    expect(screen.getByText('hello Tamar')).toBeInTheDocument();
  });
});
