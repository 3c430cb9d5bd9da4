// The app bar of a tab page: its title at the start and the side menu's button at the end, in the
// same place on every tab page and in both reading directions.
import type { ReactNode } from 'react';
import styles from './tab_app_bar.module.css';
import { MenuButton } from './side_menu';

export function TabAppBar({ title, menuKey }: { title: ReactNode; menuKey: string }) {
  return (
    <header className={styles.bar}>
      <h1 className={styles.title}>{title}</h1>
      <MenuButton menuKey={menuKey} />
    </header>
  );
}
