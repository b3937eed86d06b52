// Browser-test builds only (a dynamic import behind VITE_TEST_HOOKS): the recording platform, what a browser
// cannot do by itself (the system back action, a given connectivity state) and what the recording fakes saw.
import { navigator } from '../core/navigator';
import { createRecordingPlatform, recorded, setConnectivityOverride } from '../platform/recording';
import { setPlatform } from '../platform/registry';
import type { ConnectivityState } from '../platform/contracts';

export interface AppTestHooks {
  ready: boolean;
  back(): void;
  setConnectivity(state: ConnectivityState): void;
  recorded(): ReturnType<typeof recorded>;
  /** The page names on the stack, bottom first. */
  pages(): string[];
  /** Opens the conversation with a user (until the chats tab opens it). */
  openChat(userId: number): Promise<void>;
  /** Pushes a user's followed-restaurants grid, which no screen of this build opens yet. */
  openFollowedRestaurants(title: string, userId: number): void;
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
  }
}

/** Runs before anything uses the platform, so the whole app sees the recording set. */
export function installTestHooks(): void {
  setPlatform(createRecordingPlatform());
  window.__appTest = {
    ready: false,
    back: () => navigator.handleBack(),
    setConnectivity: (state) => setConnectivityOverride(state),
    recorded: () => recorded(),
    pages: () => navigator.getSnapshot().pages.map((p) => p.route.name),
    openChat: async (userId) => {
      const { openChatPage } = await import('../chat/openPages');
      void openChatPage(userId);
    },
    openFollowedRestaurants: (title, userId) => {
      void import('../dishes/openPages').then((m) => m.openMatchedUserRestaurantsPage(title, userId));
    },
  };
}
