// The modal progress box shown while a request that the shopper must not interrupt runs ("Please
// wait", "Creating Order", "Featching Location"). Neither a tap outside nor the back action (app
// bar, browser, Android button) closes it: only the operation that opened it does, once its reply
// is in, so the screen below cannot start the same request a second time meanwhile.
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import styles from './progress_dialog.module.css';

/**
 * Opens a progress box and returns its close action. Closing takes away that box alone, wherever
 * it is on the stack, and is safe to call twice.
 */
export function openProgress(text: string): () => void {
  void navigation.dialog(
    () => (
      <div className={styles.progress} data-testid="progress-dialog" role="status">
        <span className={styles.spinner} aria-hidden="true" />
        <span>{tr(text)}</span>
      </div>
    ),
    { barrierDismissible: false, onBack: () => {} },
  );
  const key = navigation.top?.key;
  let open = true;
  return () => {
    if (!open || !key) return;
    open = false;
    navigation.remove(key);
  };
}
