// The frame of the forms sent about an order (a review, a complaint): a spinner until what they
// need has loaded, then the fields and one Submit; the form takes no taps while it is sent.
import type { ReactNode } from 'react';
import { tr } from '../../../framework/translations';
import styles from '../orders.module.css';
import { BusyLabel } from './busy_label';
import { PageSpinner } from './page_states';

export function OrderForm({
  loaded,
  busy,
  onSubmit,
  submitTestId,
  children,
}: {
  loaded: boolean;
  busy: boolean;
  onSubmit: () => void;
  submitTestId: string;
  children: ReactNode;
}) {
  if (!loaded) return <PageSpinner label={tr('Loading')} />;
  return (
    <div className={`${styles.scroll} ${busy ? styles.busy : ''}`} inert={busy || undefined}>
      <div className={styles.form}>
        {children}
        <button type="button" className={styles.submit} onClick={onSubmit} data-testid={submitTestId}>
          <BusyLabel busy={busy}>{tr('Submit')}</BusyLabel>
        </button>
      </div>
    </div>
  );
}
