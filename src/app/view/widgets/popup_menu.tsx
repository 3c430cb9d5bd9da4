// A pop-up menu opened where the finger went down. It is an entry of the navigator, drawn in the
// host's overlay layer rather than inside the page (a page may be transformed by its slide or by
// the side menu, which would carry a fixed element away from the finger): back and a tap outside
// close it without a choice.
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { useRef } from 'react';
import { useRoute } from '../../../framework/host';
import { type MenuAnchor, navigation } from '../../../framework/navigator';
import styles from './popup_menu.module.css';

export interface MenuEntry<T> {
  label: string;
  value: T;
}

/** Opens the menu at a point of the viewport; yields the chosen entry's value, or undefined. */
export function openPopupMenu<T>(at: MenuAnchor, entries: readonly MenuEntry<T>[]): Promise<T | undefined> {
  return navigation.dialog<T>(() => <PopupMenu entries={entries} />, {
    anchor: { x: at.x, y: at.y },
    barrierDismissible: true,
    transitionMs: 0,
  });
}

/** The arrow keys move along the entries, round at either end; Home and End go to the ends. */
function moveAlong(e: KeyboardEvent<HTMLElement>): void {
  const items = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next =
    e.key === 'ArrowDown'
      ? (at + 1) % items.length
      : e.key === 'ArrowUp'
        ? (at - 1 + items.length) % items.length
        : e.key === 'Home'
          ? 0
          : e.key === 'End'
            ? items.length - 1
            : -1;
  if (next < 0 || items.length === 0) return;
  e.preventDefault();
  items[next].focus();
}

function PopupMenu<T>({ entries }: { entries: readonly MenuEntry<T>[] }) {
  const { entry } = useRoute();
  return (
    <div className={styles.menu} role="menu" onKeyDown={moveAlong} data-testid="popup-menu">
      {entries.map((e) => (
        <button
          key={e.label}
          type="button"
          role="menuitem"
          className={styles.item}
          onClick={() => navigation.remove(entry.key, e.value)}
        >
          <bdi>{e.label}</bdi>
        </button>
      ))}
    </div>
  );
}

/**
 * The press handlers of a control that opens a menu at the finger: the point where it went down,
 * or, for a click that no press made (the keyboard), the control's own start corner below it.
 */
export function useMenuPress(open: (at: MenuAnchor) => void) {
  const down = useRef<MenuAnchor | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      down.current = { x: e.clientX, y: e.clientY };
    },
    onClick: (e: MouseEvent<HTMLElement>) => {
      let at = down.current;
      down.current = null;
      if (!at || e.detail === 0) {
        const box = e.currentTarget.getBoundingClientRect();
        const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
        at = { x: rtl ? box.right : box.left, y: box.bottom };
      }
      open(at);
    },
  };
}
