/*
 * Checks when vibration may play: first the bare rule on hand-made gates, then the haptics adapter
 * over a mocked plugin that writes each effect it plays into a shared list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHaptics, mayVibrate, type VibrationGate } from './haptics';

/**
 * vi.mock is moved above the imports, so the list its factory refers to is hoisted along with it.
 */
const played = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    notification: async () => void played.push('notification'),
    impact: async () => void played.push('impact'),
  },
  ImpactStyle: { Medium: 'MEDIUM' },
  NotificationType: { Success: 'SUCCESS' },
}));

beforeEach(() => {
  // Emptied in place, because the mocked plugin keeps writing to this same array.
  played.length = 0;
});

const vibrate = () => true;

describe('vibration before a user gesture', () => {
  // A missing activation record does not block vibration, but a missing vibrate function or
  // navigator does. The native shell needs neither.
  it.each<[string, boolean, VibrationGate | undefined, boolean]>([
    ['a browser page not yet touched', false, { vibrate, userActivation: { hasBeenActive: false } }, false],
    ['a browser page after a tap', false, { vibrate, userActivation: { hasBeenActive: true } }, true],
    ['a browser without the activation record', false, { vibrate }, true],
    ['a browser without vibration', false, { userActivation: { hasBeenActive: true } }, false],
    ['no navigator at all', false, undefined, false],
    ['the native shell, untouched', true, { userActivation: { hasBeenActive: false } }, true],
  ])('%s: may vibrate %s', (_name, isNative, gate, expected) => {
    expect(mayVibrate(isNative, gate)).toBe(expected);
  });

  it('skips the haptics until the page has been active, then plays them', async () => {
    const gate = { vibrate, userActivation: { hasBeenActive: false } };
    const haptics = new CapacitorHaptics(false, () => gate);
    // True even before a touch: this answer does not depend on the page having been active, though
    // the effects below are still skipped.
    expect(await haptics.canVibrate()).toBe(true);
    await haptics.success();
    await haptics.impact();
    expect(played).toEqual([]);
    // Changing the gate under the same instance shows that activation is looked up at each call,
    // not fixed at construction.
    gate.userActivation.hasBeenActive = true;
    await haptics.success();
    await haptics.impact();
    expect(played).toEqual(['notification', 'impact']);
  });
});
