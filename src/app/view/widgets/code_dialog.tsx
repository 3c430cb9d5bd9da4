// The one-time-code dialog: six one-digit boxes (the focus moves on as a digit is typed and back as
// one is cleared; a pasted code fills them all), the sixth digit submitting once, and "Verify" for
// a code already complete. Opened by name ("/otp", controller/code_dialog.ts), empty each time.
import { type ClipboardEvent, type KeyboardEvent, useRef, useState, useSyncExternalStore } from 'react';
import type { OverlayHandle } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { CODE_LENGTH, type CodeDialogHost, codeCompleted, verifyPressed } from '../../controller/code_dialog';
import { closeDialog } from '../../util/toast';
import styles from './code_dialog.module.css';

const EMPTY = Array.from({ length: CODE_LENGTH }, () => '');

/** The digits of a typed or pasted text (other characters dropped). */
const digitsOf = (text: string) => text.replace(/\D/g, '');

export function CodeDialog({
  host,
  target,
  dialog,
}: {
  host: CodeDialogHost;
  target: string;
  dialog: () => OverlayHandle<boolean> | null;
}) {
  useSyncExternalStore(host.subscribe, host.getVersion, host.getVersion);
  const [boxes, setBoxes] = useState<string[]>(EMPTY);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const busy = host.isLoading;

  const focus = (i: number) => inputs.current[Math.max(0, Math.min(CODE_LENGTH - 1, i))]?.focus();

  const change = (next: string[], focusAt: number) => {
    setBoxes(next);
    focus(focusAt);
    const handle = dialog();
    if (handle && next.every((d) => d !== '')) codeCompleted(host, next.join(''), handle);
  };

  const typed = (i: number, text: string) => {
    const digits = digitsOf(text);
    if (digits.length > 1) return fill(i, digits);
    const next = [...boxes];
    next[i] = digits;
    change(next, digits === '' ? i - 1 : i + 1);
  };

  /** Several digits at once (a paste, the keyboard's code suggestion): from box `i` on. */
  const fill = (i: number, digits: string) => {
    const start = digits.length >= CODE_LENGTH ? 0 : i;
    const next = [...boxes];
    for (let k = 0; k < digits.length && start + k < CODE_LENGTH; k++) next[start + k] = digits[k];
    change(next, Math.min(start + digits.length, CODE_LENGTH - 1));
  };

  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    const digits = digitsOf(e.clipboardData.getData('text'));
    e.preventDefault();
    if (digits !== '') fill(i, digits);
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    // Backspace in an empty box clears the one before and goes back to it.
    if (e.key === 'Backspace' && boxes[i] === '' && i > 0) {
      e.preventDefault();
      const next = [...boxes];
      next[i - 1] = '';
      change(next, i - 1);
    }
  };

  return (
    <div className={styles.dialog} data-testid="code-dialog">
      <h2>{tr('Verification')}</h2>
      <p className={styles.line}>{tr('We have sent verification code on')}</p>
      <p className={styles.line} data-testid="code-target">
        <bdi>{target}</bdi>
      </p>
      <fieldset className={`${styles.boxes} ${busy ? styles.busy : ''}`} disabled={busy}>
        <legend>{tr('Verification code')}</legend>
        {boxes.map((d, i) => (
          <input
            // The boxes are fixed: their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: six boxes that never move
            key={i}
            ref={(el) => {
              inputs.current[i] = el;
            }}
            className={styles.box}
            value={d}
            onChange={(e) => typed(i, e.target.value)}
            onPaste={(e) => onPaste(i, e)}
            onKeyDown={(e) => onKeyDown(i, e)}
            onFocus={(e) => e.target.select()}
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            aria-label={`${tr('Digit')} ${i + 1}`}
            autoFocus={i === 0}
            data-testid="code-box"
          />
        ))}
      </fieldset>
      <button
        type="button"
        className={`${styles.verify} ${busy ? styles.busy : ''}`}
        onClick={() => {
          const handle = dialog();
          if (handle) verifyPressed(host, handle);
        }}
        data-testid="code-verify"
      >
        {busy ? (
          <span className={styles.spinner} role="status" aria-label={tr('Please wait')} />
        ) : (
          tr('Verify')
        )}
      </button>
    </div>
  );
}

/** A message with one button that closes it ("Alert!" ... "Okay"). Opened by name ("/alert"). */
export function AlertDialog({ title, text, button }: { title: string; text: string; button: string }) {
  return (
    <div className={styles.alert} data-testid="alert-dialog">
      <h2>{tr(title)}</h2>
      <p>{text}</p>
      <div className={styles.actions}>
        <button type="button" onClick={() => closeDialog()}>
          {tr(button)}
        </button>
      </div>
    </div>
  );
}
