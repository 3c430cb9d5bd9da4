// The process entry: the start-up registration, the root view, then the push set-up. The stored
// language's table is fetched as soon as the preferences store is open, while the splash fetches
// the settings; the push set-up waits for nothing and nothing waits for it.
// Before everything else: the settings request leaves while the rest is still being set up.
import './app/early';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { earlyRepliesOrAfter } from './app/backend/api/api';
import { MainBinding } from './app/helper/init';
import { preloadStart } from './app/helper/router';
import { SharedPreferencesManager } from './app/helper/shared_pref';
import { MyApp, buildApp } from './app/my_app';
import './app/styles.css';
// The first screens and their bindings ship with this entry rather than as chunks of their own:
// nothing shows before them, so fetching them apart would only add round trips to the start.
import './app/backend/binding/intro_binding';
import './app/backend/binding/splash_binding';
import { ErrorPanel } from './app/view/error';
import './app/view/intro';
import { startSplash } from './app/view/splash';
import { addEnglishTable, loadLanguage } from './app/util/translation_loading';
import { config } from './config';
import { bindBrowserBack, goBackOnce } from './framework/back';
import { navigation } from './framework/navigator';
import { registry } from './framework/registry';
import { platform } from './platform';
import { bindAndroidBack } from './platform/back_button';

const FIRST_FRAME_WAIT_MS = 100;

let shown = false;

export async function main(): Promise<void> {
  const start = preloadStart();
  await new MainBinding().dependencies();
  const stored = registry.find(SharedPreferencesManager).getString('language');
  if (stored) void loadLanguage(stored)?.catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) return;
  await start;
  // A settings reply that is about to arrive is waited for a moment: the splash then routes on
  // before the first frame, instead of painting itself once more. A slow reply does not hold the
  // splash back.
  await earlyRepliesOrAfter(FIRST_FRAME_WAIT_MS);
  buildApp();
  bindAndroidBack(goBackOnce);
  // With the settings in, the splash routes on before anything is built: the first screen built
  // is the one that follows it, and the splash, which would never be painted, is not built at all.
  // A routing that waits for more (a language table still on its way) is not waited for.
  const splash = navigation.getSnapshot().at(-1);
  if (splash?.name === '/splash' && splash.ready) {
    const routed = startSplash(splash.key);
    if (routed) await Promise.race([routed, new Promise((next) => setTimeout(next, 0))]);
  }
  // The first render is synchronous, and so are its effects: the navigator host listens before a
  // routing still under way ends, so a reply that arrives meanwhile routes on before the first
  // frame (an asynchronous first render would notice the route change only after painting the
  // splash).
  const reactRoot = createRoot(root);
  flushSync(() => reactRoot.render(<MyApp />));
  shown = true;
  // The browser's back is caught from the task after the first screen's: the two history entries
  // it writes are navigations of their own, and nothing can go back before the screen shows.
  setTimeout(() => bindBrowserBack(window), 0);
  // The push service is not needed before the splash asks it for the token; nothing waits for it.
  void platform.push.init(config().firebase).catch(() => undefined);
}

/**
 * A start that failed (a store that would not open, a registration or a first build that threw)
 * ends on the error screen, never on a blank page. Before the root view is up there are no routes
 * to rely on: the error panel shows on its own, and its retry loads the app again.
 */
function startFailed(): void {
  if (shown) {
    void navigation.toNamed('/error');
    return;
  }
  const root = document.getElementById('root');
  if (!root) return;
  try {
    addEnglishTable();
  } catch {
    // the keys are the English texts
  }
  shown = true;
  createRoot(root).render(<ErrorPanel onRetry={() => window.location.reload()} />);
}

void main().catch((e: unknown) => {
  console.warn('the start failed:', e instanceof Error ? e.name : 'unknown');
  startFailed();
});
