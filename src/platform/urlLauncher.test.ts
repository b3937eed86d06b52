/*
 * Checks which links launchSchemeOf lets through and which target PlatformUrlLauncher then hands
 * them to. The targets, the platform flag and the app links are passed to the constructor, so
 * mocks stand in for the system and nothing really opens. Ordinary links go through the scheme
 * check to one of three targets, while app links go to a separate pair of functions that is used
 * only on a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchSchemeOf, PlatformUrlLauncher, type LaunchTargets } from './urlLauncher';

describe('schemes the app opens', () => {
  it.each([
    ['https://velunor.example/terms-of-service/', 'https'],
    ['http://example.com', 'http'],
    ['HTTPS://EXAMPLE.COM/A', 'https'],
    ['mailto:chef@example.com', 'mailto'],
    ['tel:+995555123456', 'tel'],
    ['comgooglemaps://?saddr=&daddr=41.7,44.8', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['www.example.com', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('%s → %s', (url, scheme) => {
    expect(launchSchemeOf(url)).toBe(scheme);
  });
});

function targets() {
  return {
    openNative: vi.fn<LaunchTargets['openNative']>(async () => undefined),
    openTab: vi.fn<LaunchTargets['openTab']>(),
    assign: vi.fn<LaunchTargets['assign']>(),
  };
}

describe('PlatformUrlLauncher', () => {
  it.each([
    ['https://example.com', false, 'openTab'],
    ['https://example.com', true, 'openNative'],
    ['mailto:a@example.com', false, 'assign'],
    ['tel:123', true, 'assign'],
  ] as const)('opens %s (native %s) through %s', async (url, isNative, target) => {
    const t = targets();
    expect(await new PlatformUrlLauncher(t, isNative).open(url)).toBe(true);
    // The target gets the text exactly as it was given, not the form URL would normalise it to.
    expect(t[target]).toHaveBeenCalledWith(url);
  });

  it('refuses other schemes without touching the system', async () => {
    const t = targets();
    const launcher = new PlatformUrlLauncher(t, false);
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect([t.openNative, t.openTab, t.assign].some((f) => f.mock.calls.length > 0)).toBe(false);
  });

  it('reports failure when the in-app browser fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = targets();
    // open awaits openNative inside its try block, which is what turns this rejection into false.
    // Without that await the promise would reject after open had already answered true.
    t.openNative.mockRejectedValueOnce(new Error('no browser'));
    expect(await new PlatformUrlLauncher(t, true).open('https://example.com')).toBe(false);
  });
});

describe('app links', () => {
  const directions = 'comgooglemaps://?saddr=&daddr=41.7,44.8';
  // Both mocks answer true, so a false result in the tests below comes from the launcher's own
  // rules and not from the plugin.
  const appLinks = () => ({ canOpen: vi.fn(async () => true), open: vi.fn(async () => true) });

  it('a browser can open no app link and never asks the launcher plugin', async () => {
    const links = appLinks();
    const launcher = new PlatformUrlLauncher(targets(), false, links);
    expect(await launcher.canOpen(directions)).toBe(false);
    expect(await launcher.open(directions)).toBe(false);
    // The isNative check comes first in the && expression, so in a browser the plugin call is
    // never evaluated.
    expect(links.canOpen).not.toHaveBeenCalled();
  });

  it('a device asks the launcher plugin, and a failing plugin means it cannot open', async () => {
    const links = appLinks();
    const launcher = new PlatformUrlLauncher(targets(), true, links);
    expect(await launcher.canOpen(directions)).toBe(true);
    expect(await launcher.open(directions)).toBe(true);
    expect(links.open).toHaveBeenCalledWith(directions);
    // The rejection is used up by one call; canOpen catches it and answers false instead of
    // throwing.
    links.canOpen.mockRejectedValueOnce(new Error('no plugin'));
    expect(await launcher.canOpen(directions)).toBe(false);
  });

  it('other custom schemes stay refused on a device', async () => {
    const links = appLinks();
    expect(await new PlatformUrlLauncher(targets(), true, links).canOpen('intent://x')).toBe(false);
    // "intent:" is not among the app's own link schemes, so the link takes the ordinary scheme
    // check and is refused there.
    expect(links.canOpen).not.toHaveBeenCalled();
  });
});
