// Chromium tracing for the benchmarks: run an action under a trace and keep its events.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isTraceEvent(value: unknown): value is TraceEvent {
  return isRecord(value) && typeof value.name === 'string' && typeof value.ts === 'number' && typeof value.tid === 'number';
}

/** The main-thread timeline; add 'blink.user_timing' to see performance marks. */
export const TIMELINE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/** Runs the action under a Chromium trace of the categories and returns its value and the events. */
export async function traced<T>(cdp: CDPSession, action: () => Promise<T>, categories: string[] = TIMELINE_CATEGORIES): Promise<{ value: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: unknown[] }) => {
    for (const event of data.value) if (isTraceEvent(event)) events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
  let value: T;
  try {
    value = await action();
  } finally {
    const complete = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 15_000);
      cdp.once('Tracing.tracingComplete', () => {
        clearTimeout(timer);
        resolve();
      });
    });
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { value, events };
}
