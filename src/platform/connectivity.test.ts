// @vitest-environment node
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { connectivityStateOf, FakeConnectivity, OverridableConnectivity } from './connectivity';
import type { ConnectivityState } from './contracts';

// Each row reads: connected, link type, running on the web, expected state. The web flag matters
// only for a connected "unknown" link, which is "other" on a device and "wifi" in a browser.
describe('link types in the seven states', () => {
  it.each<[boolean, ConnectionStatus['connectionType'], boolean, ConnectivityState]>([
    [true, 'wifi', false, 'wifi'],
    [true, 'cellular', false, 'mobile'],
    [true, 'unknown', false, 'other'],
    [false, 'none', false, 'none'],
    [true, 'wifi', true, 'wifi'],
    [true, 'cellular', true, 'mobile'],
    // A connected browser that cannot tell its link type is online.
    [true, 'unknown', true, 'wifi'],
    [false, 'none', true, 'none'],
    // Disconnected wins over a stale link type.
    [false, 'wifi', true, 'none'],
    [false, 'unknown', false, 'none'],
  ])('connected %s, %s, web %s → %s', (connected, connectionType, isWeb, state) => {
    expect(connectivityStateOf({ connected, connectionType }, isWeb)).toBe(state);
  });
});

describe('a forced state in test builds', () => {
  it('is reported and emitted, and holds back the real changes until released', async () => {
    const real = new FakeConnectivity('wifi');
    const monitor = new OverridableConnectivity(real);
    const seen: ConnectivityState[] = [];
    monitor.onChange((s) => seen.push(s));

    monitor.setOverride('none');
    // Listeners don't hear this change, but the real monitor still stores "mobile", which is what
    // the release below reports.
    real.emit('mobile');
    expect(await monitor.current()).toBe('none');

    monitor.setOverride(undefined);
    // Releasing reads the real state through a promise and emits it in a later microtask. Without
    // these turns "wifi" would be emitted first, and "mobile" would not yet be in the list when it
    // is checked.
    await Promise.resolve();
    await Promise.resolve();
    real.emit('wifi');
    expect(seen).toEqual(['none', 'mobile', 'wifi']);
    expect(await monitor.current()).toBe('wifi');
  });
});
