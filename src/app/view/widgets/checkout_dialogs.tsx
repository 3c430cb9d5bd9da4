// The two-button confirmation of the address book, checkout and the payment screens.
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { closeDialog } from '../../util/toast';
import styles from './checkout_dialogs.module.css';

/** Opened by name ("/confirm", util/overlays.ts); the confirming button closes it with true. */
export function ConfirmDialog({ title, text, confirm }: { title: string; text: string; confirm: string }) {
  return (
    <div className={styles.confirm} data-testid="confirm-dialog">
      <h2 className={styles.title}>{tr(title)}</h2>
      <p className={styles.text}>{tr(text)}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => closeDialog()}>
          {tr('Cancel')}
        </button>
        <button type="button" className={styles.ok} onClick={() => navigation.back(true)}>
          {tr(confirm)}
        </button>
      </div>
    </div>
  );
}
