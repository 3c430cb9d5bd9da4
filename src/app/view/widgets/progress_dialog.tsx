// The modal progress box shown while a request that the shopper must not interrupt runs ("Please
// wait", "Creating Order", "Featching Location"). Neither a tap outside nor the back action (app
// bar, browser, Android button) closes it: only the operation that opened it does, once its reply
// is in, so the screen below cannot start the same request a second time meanwhile.
import { tr } from '../../../framework/translations';
import styles from './progress_dialog.module.css';

/** The box: a spinner beside its text. Opened by name ("/progress", util/overlays.ts). */
export function ProgressDialog({ text }: { text: string }) {
  return (
    <div className={styles.progress} data-testid="progress-dialog" role="status">
      <span className={styles.spinner} aria-hidden="true" />
      <span>{tr(text)}</span>
    </div>
  );
}
