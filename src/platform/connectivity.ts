import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityState } from './contracts';
import { Listeners } from './listeners';

export interface NetworkSource {
  getStatus(): Promise<ConnectionStatus>;
  /** Resolves to the function that stops the listener. */
  listen(listener: (status: ConnectionStatus) => void): Promise<() => Promise<void>>;
}

export const capacitorNetwork: NetworkSource = {
  getStatus: () => Network.getStatus(),
  async listen(listener) {
    const handle = await Network.addListener('networkStatusChange', listener);
    return () => handle.remove();
  },
};

/**
 * The plugin's four link types in the app's seven states. A browser that is online but cannot tell its
 * link type says "unknown"; it is connected, so it reports Wi-Fi rather than looking offline.
 */
export function connectivityStateOf(status: ConnectionStatus, isWeb: boolean): ConnectivityState {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      return isWeb ? 'wifi' : 'other';
  }
  return 'other';
}

/** Every connected state counts as online; only "none" is offline. */
export function isOnlineState(state: ConnectivityState): boolean {
  return state !== 'none';
}

export class CapacitorConnectivity implements Connectivity {
  constructor(
    private readonly source: NetworkSource = capacitorNetwork,
    private readonly isWeb: boolean = Capacitor.getPlatform() === 'web',
  ) {}

  async current(): Promise<ConnectivityState> {
    return connectivityStateOf(await this.source.getStatus(), this.isWeb);
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    let stopped = false;
    let stop: (() => Promise<void>) | undefined;
    this.source
      .listen((status) => {
        if (!stopped) listener(connectivityStateOf(status, this.isWeb));
      })
      .then(
        (remove) => {
          stop = remove;
          if (stopped) void remove();
        },
        (error: unknown) => console.warn('Connectivity listener failed', error),
      );
    return () => {
      stopped = true;
      if (stop) void stop();
    };
  }
}


export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<ConnectivityState>();
  /** Set to make current() reject, as a platform failure would. */
  failCurrent = false;

  constructor(public state: ConnectivityState = 'wifi') {}

  async current(): Promise<ConnectivityState> {
    if (this.failCurrent) throw new Error('Connectivity unavailable');
    return this.state;
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Changes the state and tells every listener, as the monitor does on a change. */
  emit(state: ConnectivityState): void {
    this.state = state;
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The real monitor, whose state a test build can force; while forced, the real changes are held back. */
export class OverridableConnectivity implements Connectivity {
  private readonly listeners = new Listeners<ConnectivityState>();
  private forced: ConnectivityState | undefined;
  private realStop: (() => void) | undefined;

  constructor(private readonly real: Connectivity) {}

  async current(): Promise<ConnectivityState> {
    return this.forced ?? this.real.current();
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    this.realStop ??= this.real.onChange((state) => {
      if (this.forced === undefined) this.listeners.emit(state);
    });
    return this.listeners.add(listener);
  }

  /** Forces a state and emits it; undefined returns to the real monitor and emits its state. */
  setOverride(state: ConnectivityState | undefined): void {
    this.forced = state;
    if (state !== undefined) {
      this.listeners.emit(state);
      return;
    }
    this.real.current().then(
      (real) => {
        if (this.forced === undefined) this.listeners.emit(real);
      },
      (error: unknown) => console.warn('Connectivity state unavailable', error),
    );
  }
}
