import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { dismissMessageBar } from '../../../framework/back';
import { tr } from '../../../framework/translations';
import { goBack } from '../../util/toast';
import styles from './back_app_bar.module.css';
import { Icon } from './icon';

/**
 * The app bar of a pushed page: a back arrow (pointing the reading way back), its title, cut with
 * an ellipsis when long, and the page's own actions at the end.
 */
export function BackAppBar({
  title,
  onBack = goBack,
  flat = false,
  children,
}: {
  title: string;
  onBack?: () => void;
  /** No shadow: a bar of the page's own follows right below. */
  flat?: boolean;
  children?: ReactNode;
}) {
  return (
    <header className={`${styles.bar} ${flat ? styles.flat : ''}`}>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('Back')}
        onClick={() => {
          // A page's own step back (checkout's pages) waits, like every back, for a bar on screen.
          if (!dismissMessageBar()) onBack();
        }}
        data-testid="back"
      >
        <Icon path={mdiArrowLeft} />
      </button>
      {/* A store's or a product's name keeps its own direction inside the page's. */}
      <h1 className={styles.title}>
        <bdi>{title}</bdi>
      </h1>
      {children}
    </header>
  );
}

/** An icon button at the end of an app bar. */
export function AppBarAction({
  label,
  onClick,
  testId,
  pressed,
  children,
}: {
  label: string;
  onClick: () => void;
  testId: string;
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
