import type { Analytics } from './contracts';

/** There is no analytics service here: events go to the debug console. The options are not logged, as they may hold keys. */
export class ConsoleAnalytics implements Analytics {
  private started = false;

  async start(_options: Record<string, unknown>): Promise<void> {
    this.started = true;
    console.debug('[analytics] started');
  }

  async logEvent(name: string): Promise<void> {
    console.debug(`[analytics] ${name}${this.started ? '' : ' (before start)'}`);
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: string[] = [];
  startedWith: Record<string, unknown> | undefined;

  async start(options: Record<string, unknown>): Promise<void> {
    this.startedWith = options;
  }

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }
}
