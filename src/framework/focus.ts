// Focus for layers that open over others (pages, dialogs, sheets, the side menu): an opened layer
// takes the focus, Tab stays within it while it is open, and the focus goes back to where it was
// once the layer closes, so a keyboard or screen-reader user is never left on a hidden page.
import { type RefObject, useLayoutEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements of `roots` that Tab reaches, in document order. */
export function focusableIn(...roots: ReadonlyArray<Element | null>): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const root of roots) {
    if (!root) continue;
    for (const el of Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE))) {
      if (el.closest('[inert]') || el.closest('[aria-hidden="true"]')) continue;
      // Not rendered (display: none, visibility: hidden, a closed part): Tab skips it.
      if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
      found.push(el);
    }
  }
  found.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return found;
}

/**
 * For a Tab key press: when it would leave `roots` (past either end, or from outside them), the
 * focus wraps to the other end instead.
 */
export function keepTabWithin(
  e: KeyboardEvent | React.KeyboardEvent,
  ...roots: ReadonlyArray<Element | null>
): void {
  if (e.key !== 'Tab') return;
  const items = focusableIn(...roots);
  if (items.length === 0) {
    e.preventDefault();
    return;
  }
  const active = document.activeElement as HTMLElement | null;
  const at = active ? items.indexOf(active) : -1;
  const inside = roots.some((r) => r?.contains(active));
  if (e.shiftKey && (at === 0 || (!inside && at < 0))) {
    e.preventDefault();
    items[items.length - 1].focus();
  } else if (!e.shiftKey && (at === items.length - 1 || (!inside && at < 0))) {
    e.preventDefault();
    items[0].focus();
  }
}

/**
 * While `open`, the element of `ref` holds the focus: it takes it when it opens (unless the focus
 * is already inside, e.g. a field that focuses itself), and gives it back to the element that had
 * it before, once it closes, when that element can still take it. A menu (`first`) hands it on to
 * its first entry; a page (`page`) that opens while nothing holds the focus takes it in the next
 * frame.
 */
export function useFocusOnOpen(
  ref: RefObject<HTMLElement | null>,
  open: boolean,
  first = false,
  page = false,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!open || !el) return;
    const before = document.activeElement as HTMLElement | null;
    const take = () => (first ? (focusableIn(el)[0] ?? el) : el).focus({ preventScroll: true });
    // Taking the focus lays the page out at once. When nothing holds it (the start, a page that
    // replaced the one that had it), a page takes it in the next frame, with the layout that frame
    // does anyway, unless something takes it first: a page replaced before then costs no layout of
    // its own.
    let frame = 0;
    const taken = () => cancelAnimationFrame(frame);
    if (page && (!before || before === document.body)) {
      frame = requestAnimationFrame(() => {
        document.removeEventListener('focusin', taken);
        take();
      });
      document.addEventListener('focusin', taken, { once: true });
    } else if (!el.contains(before)) take();
    return () => {
      taken();
      document.removeEventListener('focusin', taken);
      // After the closing commit, when the layer below is no longer inert.
      requestAnimationFrame(() => {
        if (!before?.isConnected || before === document.body) return;
        const current = document.activeElement;
        // Someone else has placed the focus meanwhile (a new layer): leave it there.
        if (current && current !== document.body && current.isConnected && !el.contains(current)) return;
        before.focus({ preventScroll: true });
      });
    };
  }, [open, ref, first, page]);
}
