import { Capacitor } from '@capacitor/core';
import { Haptics as CapHaptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { Haptics } from './contracts';

export class CapacitorHaptics implements Haptics {
  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  async canVibrate(): Promise<boolean> {
    return this.isNative || (typeof navigator !== 'undefined' && 'vibrate' in navigator);
  }

  async success(): Promise<void> {
    await quietly(() => CapHaptics.notification({ type: NotificationType.Success }));
  }

  async impact(): Promise<void> {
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
