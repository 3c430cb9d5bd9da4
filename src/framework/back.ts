// The one back action: a message bar on screen is dismissed first (with the bars waiting behind
// it; one sliding out no longer counts); otherwise the top entry's back guard decides (a box that must not be dismissed, a page that asks first), else the top entry is
// removed; at the bottom of the stack nothing happens (the platform may then leave the app).
import { messageBars } from './message_bars';
import { navigation } from './navigator';

export type BackOutcome = 'bar' | 'guarded' | 'popped' | 'root';

/**
 * The first step of every back: a bar on screen is dismissed (true), and the back ends there. A
 * page whose app bar steps back within itself calls this before its own step.
 */
export function dismissMessageBar(): boolean {
  if (!messageBars.isShowing) return false;
  messageBars.dismissAll();
  return true;
}

export function goBackOnce(): BackOutcome {
  if (dismissMessageBar()) return 'bar';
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
