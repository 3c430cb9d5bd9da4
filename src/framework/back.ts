// The one back action: a message bar on screen is dismissed first (with the bars waiting behind
// it; one sliding out no longer counts); otherwise the top entry's back guard decides (a box that must not be dismissed, a page that asks first), else the top entry is
// removed; at the bottom of the stack nothing happens (the platform may then leave the app).
import { messageBars } from './message_bars';
import { navigation } from './navigator';

export type BackOutcome = 'bar' | 'guarded' | 'popped' | 'root';

export function goBackOnce(): BackOutcome {
  if (messageBars.isShowing) {
    messageBars.dismissAll();
    return 'bar';
  }
  const guard = navigation.topBackGuard;
  if (guard) {
    guard();
    return 'guarded';
  }
  if (navigation.canPop) {
    navigation.back();
    return 'popped';
  }
  return 'root';
}

/**
 * Mirrors the browser's back button onto the navigator. The history holds one trap entry above the
 * page: every browser back lands on popstate, is pushed back, and becomes one back action.
 */
export function bindBrowserBack(win: Window = window): () => void {
  const trap = { velmoraTrap: true };
  win.history.replaceState({ velmoraBase: true }, '');
  win.history.pushState(trap, '');
  const onPop = () => {
    win.history.pushState(trap, '');
    goBackOnce();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
