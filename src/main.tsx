import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import '@fontsource/noto-sans-georgian/400.css';
import '@fontsource/noto-sans-georgian/700.css';
import './styles/app.css';
import { config } from './config';
import { initLocalization } from './core/localize';
import { platform } from './platform/registry';
import { MyApp } from './app/MyApp';
import { navigator } from './core/navigator';
import { preloadStartScreens, RestartApp } from './app/routes';

async function main(): Promise<void> {
  preloadStartScreens();
  // 1. The screen toolkit.
  initialize({ animated: !config.testHooks });
  // Test builds only: the recording platform comes in before anything uses one. The build-time constant (not
  // config.testHooks) lets the bundler drop the import, and with it every fake, from production builds.
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./app/testHooks')).installTestHooks();
  const services = platform();
  // The lari sign is drawn from a font subset of its own: asked for now, it is there for the first card.
  void document.fonts?.load('1em "Noto Sans Georgian"', '\u20be').catch(() => undefined);
  // 2. Localisation: the saved locale (else the device's), its file alone read, while the preferences load
  // (it keeps its own key, so neither waits for the other).
  await Promise.all([services.preferences.load(), initLocalization()]);
  // 3. Analytics starts in the background.
  void services.analytics.start(config.analyticsOptions).catch((error: unknown) => console.debug('analytics', error));
  // 4. The push client; only the app id step is waited for.
  const push = services.push;
  push.setLogLevel(6, 0);
  push.disablePush(false);
  push.consentGranted(true);
  try {
    await push.setAppId(config.pushAppId);
  } catch (error) {
    console.debug('push client not started', error);
  }
  push.setRequiresUserPrivacyConsent(true);
  // 5. The app, on its launch gate.
  const root = document.getElementById('root');
  if (!root) throw new Error('#root is missing');
  createRoot(root).render(<MyApp />);
  if (navigator.getSnapshot().pages.length === 0) RestartApp();
  if (import.meta.env.VITE_TEST_HOOKS === '1') window.__appTest!.ready = true;
}

void main();
