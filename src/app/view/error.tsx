// Shown in place of the splash when the backend's settings cannot be had; retry replaces it with a
// new splash, which starts the start again. A start that failed before the screens could be set up
// shows the same panel on its own, and its retry loads the app again.
import { useRoute } from '../../framework/host';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { asset } from '../util/constant';
import styles from './error.module.css';

export function ErrorScreen() {
  const { entry } = useRoute();
  return <ErrorPanel onRetry={() => void navigation.offEntry(entry.key, '/splash')} />;
}

export function ErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.page} data-testid="error-screen">
      <img className={styles.image} src={asset('assets/images/error.jpeg')} alt="" />
      <p className={`${styles.line} ${styles.first}`}>{tr('Connection Failed')}</p>
      <p className={styles.line}>{tr('Could not connect to network,')}</p>
      <p className={styles.line}>{tr('Please check and try again.')}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('retry').toUpperCase()}
      </button>
    </div>
  );
}
