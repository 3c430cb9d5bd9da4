// A sheet with a title and a column of actions, opened by name ("/action_sheet"); an action closes
// the sheet with its index.
import { useId } from 'react';
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import styles from '../orders.module.css';

export function ActionSheet({
  title,
  actions,
}: {
  title: string;
  actions: ReadonlyArray<{ label: string; danger?: boolean }>;
}) {
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId} data-testid="action-sheet">
      <h2 id={titleId}>
        <bdi>{title}</bdi>
      </h2>
      {actions.map((a, i) => (
        <button
          key={a.label}
          type="button"
          className={a.danger ? styles.danger : undefined}
          onClick={() => navigation.back(i)}
        >
          {tr(a.label)}
        </button>
      ))}
    </section>
  );
}
