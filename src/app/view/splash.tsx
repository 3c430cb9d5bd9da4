// The first screen of every run: the connectivity check, the push token and the settings fetch
// start together; only the settings decide where the start goes next.
import { useEffect } from 'react';
import { preloadScreens } from '../../framework/lazy_screen';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { translations } from '../../framework/translations';
import { platform } from '../../platform';
import { SplashController } from '../controller/splash_controller';
import { asset } from '../util/constant';
import { showToast } from '../util/toast';
import styles from './splash.module.css';

/** Shows "No Internet Connection" when the device has no connection at all. */
export async function initConnectivity(): Promise<void> {
  const kinds = await platform.network.connectionKinds().catch(() => ['other' as const]);
  if (!kinds.some((k) => k !== 'none')) showToast('No Internet Connection');
}

/** Where the start goes once the settings fetch has completed. */
export async function routing(): Promise<void> {
  const controller = registry.find(SplashController);
  const ok = await controller.getConfigData();
  if (!ok) {
    void navigation.toNamed('/error');
    return;
  }
  translations.setLocale({ languageCode: controller.getLanguageCode() });
  const seenIntro = controller.showIntro();
  controller.setIntro();
  void navigation.offNamed(seenIntro ? '/location' : '/');
  preloadScreens();
}

export function SplashScreen() {
  useEffect(() => {
    void initConnectivity();
    const controller = registry.find(SplashController);
    void controller.initSharedData();
    void routing();
  }, []);

  return (
    <div className={styles.page} data-testid="splash">
      <img className={styles.logo} src={asset('assets/images/splash.gif')} alt="" />
      <div className={styles.spinner} role="progressbar" aria-label="loading" />
      <div className={styles.credit}>Powered By Korvath Technology</div>
    </div>
  );
}
