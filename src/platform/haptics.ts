import { Capacitor } from '@capacitor/core';
import { Haptics as CapHaptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { Haptics } from './contracts';

/** The part of the browser's navigator that decides whether a vibration may play. */
export interface VibrationGate {
  vibrate?: unknown;
  userActivation?: { hasBeenActive: boolean };
}

/**
 * A browser refuses (and logs) `navigator.vibrate` until the page has had a user gesture; a browser without
 * the activation record is let through. A native shell has no such rule.
 */
export function mayVibrate(isNative: boolean, gate: VibrationGate | undefined): boolean {
  if (isNative) return true;
  if (!gate || !('vibrate' in gate)) return false;
  return gate.userActivation?.hasBeenActive ?? true;
}

export class CapacitorHaptics implements Haptics {
  constructor(
    private readonly isNative: boolean = Capacitor.isNativePlatform(),
    private readonly gate: () => VibrationGate | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator),
  ) {}

  async canVibrate(): Promise<boolean> {
    return this.isNative || 'vibrate' in (this.gate() ?? {});
  }

  async success(): Promise<void> {
    if (!mayVibrate(this.isNative, this.gate())) return;
    await quietly(() => CapHaptics.notification({ type: NotificationType.Success }));
  }

  async impact(): Promise<void> {
    if (!mayVibrate(this.isNative, this.gate())) return;
    await quietly(() => CapHaptics.impact({ style: ImpactStyle.Medium }));
  }
}

/** Feedback is a nicety: a browser without vibration throws, and that must not break the tap. */
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.debug('[haptics] unavailable', error);
  }
}

export type HapticKind = 'success' | 'impact';

export class FakeHaptics implements Haptics {
  readonly played: HapticKind[] = [];

  constructor(public vibrates = true) {}

  async canVibrate(): Promise<boolean> {
    return this.vibrates;
  }

  async success(): Promise<void> {
    this.played.push('success');
  }

  async impact(): Promise<void> {
    this.played.push('impact');
  }
}
