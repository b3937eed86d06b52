// Base of every screen's state object: it holds the data, sends the requests, owns the timers and
// subscriptions, and tells its view to render again through rebuild().
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

export type RandomSource = () => number;

export abstract class ScreenState {
  /** False after dispose(): replies that arrive later must be dropped. */
  mounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups = new Set<() => void>();
  private started = false;

  /** Called once when the view first mounts; screens start their work here. */
  initState(): void {}

  /** Marks the state changed so the view renders again; ignored once disposed. */
  rebuild(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Registers work to undo on dispose (a subscription, a controller). */
  onDispose(cleanup: () => void): () => void {
    this.cleanups.add(cleanup);
    return () => this.cleanups.delete(cleanup);
  }

  /** A one-shot timer cancelled by dispose(); returns its cancel function. */
  delay(ms: number, action: () => void): () => void {
    const handle = setTimeout(() => {
      cancel();
      if (this.mounted) action();
    }, ms);
    const cancel = this.onDispose(() => clearTimeout(handle));
    return () => {
      clearTimeout(handle);
      cancel();
    };
  }

  /** A periodic timer cancelled by dispose(); returns its cancel function. */
  every(ms: number, action: () => void): () => void {
    const handle = setInterval(() => {
      if (this.mounted) action();
    }, ms);
    const cancel = this.onDispose(() => clearInterval(handle));
    return () => {
      clearInterval(handle);
      cancel();
    };
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const cleanup of [...this.cleanups]) {
      try {
        cleanup();
      } catch (error) {
        console.debug('dispose cleanup failed', error);
      }
    }
    this.cleanups.clear();
    this.listeners.clear();
  }
}

/** The current locale; a change renders every screen again (their texts) without touching their state. */
export const LocaleContext = createContext('');

/**
 * Creates the screen's state once, starts it on mount, disposes it on unmount and renders the view
 * again after each rebuild().
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useContext(LocaleContext);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** Picks one element at random with the given source. */
export function pickRandom<T>(items: readonly T[], random: RandomSource): T {
  const index = Math.min(items.length - 1, Math.floor(random() * items.length));
  const item = items[index];
  if (item === undefined) throw new Error('pickRandom of an empty list');
  return item;
}
