// The first screen of every run: the push token and the settings fetch start together, the
// connectivity check a task later; only the settings decide where the start goes next.
import { useLayoutEffect } from 'react';
import { useRoute } from '../../framework/host';
import { preloadScreens } from '../../framework/lazy_screen';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { SplashController } from '../controller/splash_controller';
import { asset } from '../util/constant';
import { switchLocale } from '../util/translation_loading';
import { showToast } from '../util/toast';
import styles from './splash.module.css';

/** Shows "No Internet Connection" when the device has no connection at all. */
export async function initConnectivity(): Promise<void> {
  const kinds = await platform.network.connectionKinds().catch(() => ['other' as const]);
  if (!kinds.some((k) => k !== 'none')) showToast('No Internet Connection');
}

/**
 * Where the start goes once the settings fetch has completed. The splash (its entry `splashKey`)
 * is replaced by what follows it, the error screen too: back never returns to a splash whose start
 * is over.
 */
export async function routing(splashKey: string): Promise<void> {
  try {
    const controller = registry.find(SplashController);
    const ok = await controller.getConfigData();
    if (!ok) {
      void navigation.offEntry(splashKey, '/error');
      return;
    }
    // The stored language's table was fetched while the settings were (see main): it is in by now,
    // or this waits for it, so the next screen shows in that language.
    const switching = switchLocale({ languageCode: controller.getLanguageCode() });
    if (switching) await switching;
    const seenIntro = controller.showIntro();
    controller.setIntro();
    void navigation.offEntry(splashKey, seenIntro ? '/location' : '/');
    preloadScreens();
  } catch (e) {
    // Whatever fails here (a stored value, a table that cannot be had) ends on the error screen,
    // never on a splash that spins on.
    console.warn('the start could not route on:', e instanceof Error ? e.name : 'unknown');
    void navigation.offEntry(splashKey, '/error');
  }
}

/**
 * The splash's start, once per splash entry: the connectivity check, the shared data and the
 * routing. It runs as the screen is first put up (before it is painted), or before that, when the
 * start puts the splash up and its settings are already in (see main): the first screen then
 * built is the one the splash routes on to. Returns the routing, or null when it has already run.
 */
export function startSplash(splashKey: string): Promise<void> | null {
  const controller = registry.find(SplashController);
  if (!controller.beginStart(splashKey)) return null;
  // The check loads the platform's network layer: it waits for the task after the first screen's.
  setTimeout(() => void initConnectivity(), 0);
  void controller.initSharedData();
  return routing(splashKey);
}

export function SplashScreen() {
  const { entry } = useRoute();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per splash entry
  useLayoutEffect(() => {
    void startSplash(entry.key);
  }, []);

  return (
    <div className={styles.page} data-testid="splash">
      <img className={styles.logo} src={asset('assets/images/splash.gif')} alt="" />
      <div className={styles.spinner} role="progressbar" aria-label={tr('Loading')} />
      <div className={styles.credit}>Powered By Korvath Technology</div>
    </div>
  );
}
