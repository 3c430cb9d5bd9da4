// Message bars, the clear-cart dialog, and the small pieces that screens of every feature share:
// the placeholder of images that cannot be loaded, the close action of dialogs and sheets, and the
// back action of app bars.
import { type ImgHTMLAttributes, type SyntheticEvent, useState } from 'react';
import { goBackOnce } from '../../framework/back';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { asset } from './constant';
import styles from './toast.module.css';

/** The most of a text a bar shows: a backend message can be of any length. */
export const BAR_TEXT_LIMIT = 200;

function bar(text: string, kind: 'error' | 'success'): void {
  platform.haptics.lightImpact();
  const shown = tr(text === '' ? 'Something went wrong' : text);
  const chars = Array.from(shown);
  messageBars.show(
    chars.length > BAR_TEXT_LIMIT ? `${chars.slice(0, BAR_TEXT_LIMIT - 1).join('')}…` : shown,
    kind,
  );
}

/** A red message bar: errors and warnings. */
export function showToast(text: string): void {
  bar(text, 'error');
}

/** A green message bar: successful saves and sends. */
export function successToast(text: string): void {
  bar(text, 'success');
}

function ClearCartDialog({ onAnswer }: { onAnswer: (clear: boolean) => void }) {
  // These texts are shown as they are, in every language.
  return (
    <div className={styles.dialog} data-testid="clear-cart-dialog">
      <h2 className={styles.title}>Warning</h2>
      <p className={styles.text}>You already have item's in cart with different grocery store</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onAnswer(false)}>
          Cancel
        </button>
        <button type="button" className={styles.confirm} onClick={() => onAnswer(true)}>
          Clear Cart
        </button>
      </div>
    </div>
  );
}

/** Asks whether to empty a cart that holds another store's products; false unless "Clear Cart". */
export async function clearCartAlert(): Promise<boolean> {
  platform.haptics.lightImpact();
  const answer = await navigation.dialog<boolean>(
    () => <ClearCartDialog onAnswer={(clear) => navigation.back(clear)} />,
    { barrierDismissible: false, transitionMs: 200 },
  );
  return answer === true;
}

/** The packaged picture shown in place of a network image that cannot be loaded. */
export const notFoundImage = asset('assets/images/notfound.png');

/** A network image that falls back to the placeholder, scaled to its place's width. */
export function NetworkImage({ src, alt = '', style, ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  const [failed, setFailed] = useState(false);
  const onError = (e: SyntheticEvent<HTMLImageElement>) => {
    if (!failed) setFailed(true);
    rest.onError?.(e);
  };
  return (
    <img
      {...rest}
      alt={alt}
      src={failed || !src ? notFoundImage : src}
      style={failed ? { ...style, width: '100%', objectFit: 'contain' } : style}
      onError={onError}
      data-failed={failed || undefined}
    />
  );
}

/** Closes the dialog or sheet that is on top (the route under it stays). */
export function closeDialog(key?: string): void {
  if (key) {
    navigation.remove(key);
    return;
  }
  const top = navigation.top;
  if (top && (top.kind === 'dialog' || top.kind === 'sheet')) navigation.back();
}

/** The back action of app bars: a visible message bar is dismissed first. */
export function goBack(): void {
  goBackOnce();
}
