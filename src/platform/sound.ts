import type { SystemSound } from './contracts';

/** A browser has no system sounds: every number plays one short beep through WebAudio. */
export class WebAudioSound implements SystemSound {
  private context: AudioContext | undefined;

  async play(soundId: number): Promise<void> {
    try {
      if (typeof AudioContext === 'undefined') return;
      this.context ??= new AudioContext();
      const context = this.context;
      // Autoplay rules keep a context suspended until a user gesture; resume() then stays pending, so it is not awaited.
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      const start = context.currentTime;
      oscillator.frequency.value = 880;
      gain.gain.setValueAtTime(0.15, start);
      gain.gain.exponentialRampToValueAtTime(0.001, start + 0.15);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + 0.15);
    } catch (error) {
      console.debug(`[sound] ${soundId} not played`, error);
    }
  }
}

export class FakeSound implements SystemSound {
  readonly played: number[] = [];

  async play(soundId: number): Promise<void> {
    this.played.push(soundId);
  }
}
