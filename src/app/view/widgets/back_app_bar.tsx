import { mdiArrowLeft } from '@mdi/js';
import { tr } from '../../../framework/translations';
import { goBack } from '../../util/toast';
import styles from './back_app_bar.module.css';
import { Icon } from './icon';

/** The app bar of a pushed page: a back arrow (pointing the reading way back) and its title. */
export function BackAppBar({ title }: { title: string }) {
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('Back')}
        onClick={goBack}
        data-testid="back"
      >
        <Icon path={mdiArrowLeft} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
