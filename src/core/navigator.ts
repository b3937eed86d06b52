// The page stack. Push and pop are synchronous on an external store so that a callback can pop and
// push in one turn without React batching in between; dialogs live on the page they were opened over.
import type { ReactNode } from 'react';
import { platform } from '../platform/registry';

export interface PageRoute {
  /** The screen's class name, e.g. "PostPage"; the tests and the transitions read it. */
  name: string;
  render: () => ReactNode;
  /** How the page enters when pushed; by default as the platform's pages do. */
  enter?: 'fromBottom';
}

export interface DialogEntry {
  id: number;
  pageKey: number;
  barrierDismissible: boolean;
  render: () => ReactNode;
}

export interface PageEntry {
  key: number;
  route: PageRoute;
  settle: (result: unknown) => void;
}

export interface NavigatorSnapshot {
  pages: readonly PageEntry[];
  dialogs: readonly DialogEntry[];
  /** The kind of the last change, for the transition: 'push', 'pop' or 'replace'. */
  lastChange: 'push' | 'pop' | 'replace';
}

type Listener = () => void;

let nextKey = 1;
let snapshot: NavigatorSnapshot = { pages: [], dialogs: [], lastChange: 'replace' };
const listeners = new Set<Listener>();
const backHandlers = new Map<number, () => void>();

function commit(next: Partial<NavigatorSnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of [...listeners]) listener();
}

function entryFor(route: PageRoute): { entry: PageEntry; done: Promise<unknown> } {
  let settle: (result: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { entry: { key: nextKey++, route, settle }, done };
}

function withoutPages(removed: readonly PageEntry[], result?: unknown): readonly DialogEntry[] {
  const keys = new Set(removed.map((p) => p.key));
  for (const page of removed) {
    backHandlers.delete(page.key);
    page.settle(result);
  }
  return snapshot.dialogs.filter((d) => !keys.has(d.pageKey));
}

export const navigator = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): NavigatorSnapshot {
    return snapshot;
  },

  /** Resolves with the result the page is popped with (undefined for none). */
  push<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const { entry, done } = entryFor(route);
    commit({ pages: [...snapshot.pages, entry], lastChange: 'push' });
    return done as Promise<R | undefined>;
  },

  /** Replaces the top page; the replaced page's push resolves with `result`. */
  pushReplacement<R = unknown>(route: PageRoute, result?: unknown): Promise<R | undefined> {
    const { entry, done } = entryFor(route);
    const top = snapshot.pages.at(-1);
    const removed = top ? [top] : [];
    const dialogs = withoutPages(removed, result);
    commit({ pages: [...snapshot.pages.slice(0, -1), entry], dialogs, lastChange: 'replace' });
    return done as Promise<R | undefined>;
  },

  /** The new page alone on the stack. */
  pushAndRemoveAll<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const { entry, done } = entryFor(route);
    const dialogs = withoutPages(snapshot.pages);
    commit({ pages: [entry], dialogs, lastChange: 'replace' });
    return done as Promise<R | undefined>;
  },

  canPop(): boolean {
    return snapshot.pages.length > 1;
  },

  /** Pops the top page with a result; popping the last page leaves the app. */
  pop(result?: unknown): void {
    if (!navigator.canPop()) {
      void platform().appShell.exitApp();
      return;
    }
    const top = snapshot.pages.at(-1);
    if (!top) return;
    const dialogs = withoutPages([top], result);
    commit({ pages: snapshot.pages.slice(0, -1), dialogs, lastChange: 'pop' });
  },

  topKey(): number | undefined {
    return snapshot.pages.at(-1)?.key;
  },

  topName(): string | undefined {
    return snapshot.pages.at(-1)?.route.name;
  },

  /** A page takes the system back action while it is on top. */
  setBackHandler(pageKey: number, handler: (() => void) | undefined): void {
    if (handler) backHandlers.set(pageKey, handler);
    else backHandlers.delete(pageKey);
  },

  /** The system back action: the top dialog first (without its callbacks), then the top page. */
  handleBack(): void {
    if (snapshot.dialogs.length > 0) {
      navigator.closeTopDialog();
      return;
    }
    const top = snapshot.pages.at(-1);
    if (!top) return;
    const handler = backHandlers.get(top.key);
    if (handler) handler();
    else navigator.pop();
  },

  openDialog(render: () => ReactNode, barrierDismissible: boolean): number {
    const pageKey = navigator.topKey() ?? 0;
    const id = nextKey++;
    commit({ dialogs: [...snapshot.dialogs, { id, pageKey, barrierDismissible, render }] });
    return id;
  },

  /** Closes the topmost dialog, whichever it is (a closing action may have opened a newer one). */
  closeTopDialog(): void {
    if (snapshot.dialogs.length === 0) return;
    commit({ dialogs: snapshot.dialogs.slice(0, -1) });
  },

  isDialogOpen(id: number): boolean {
    return snapshot.dialogs.some((d) => d.id === id);
  },

  closeDialog(id: number): void {
    if (!snapshot.dialogs.some((d) => d.id === id)) return;
    commit({ dialogs: snapshot.dialogs.filter((d) => d.id !== id) });
  },

  /** Tests only. */
  resetForTests(): void {
    for (const page of snapshot.pages) page.settle(undefined);
    backHandlers.clear();
    snapshot = { pages: [], dialogs: [], lastChange: 'replace' };
    for (const listener of [...listeners]) listener();
  },
};

export function page(name: string, render: () => ReactNode): PageRoute {
  return { name, render };
}
