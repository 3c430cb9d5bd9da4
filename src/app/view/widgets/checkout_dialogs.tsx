// The modal boxes of the address book and checkout: a two-button confirmation and a progress box.
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { BRAND_COLOR } from '../../util/constant';
import { closeDialog } from '../../util/toast';
import styles from './checkout_dialogs.module.css';

/**
 * A confirmation that a tap outside does not close. Resolves true for the confirming button; the
 * dialog is already closed when the caller acts on it.
 */
export async function confirmDialog(title: string, text: string, confirm: string): Promise<boolean> {
  const answer = await navigation.dialog<boolean>(
    () => (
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
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}

function Progress({ text }: { text: string }): ReactNode {
  return (
    <div className={styles.progress} data-testid="progress-dialog">
      <SpinLoading style={{ '--color': BRAND_COLOR, '--size': '28px' }} />
      <span>{tr(text)}</span>
    </div>
  );
}

/**
 * Opens a modal progress box and returns its close action. Closing takes away that box alone,
 * wherever it is on the stack, and is safe to call twice.
 */
export function openProgress(text: string): () => void {
  void navigation.dialog(() => <Progress text={text} />, { barrierDismissible: false });
  const key = navigation.top?.key;
  let open = true;
  return () => {
    if (!open || !key) return;
    open = false;
    navigation.remove(key);
  };
}
