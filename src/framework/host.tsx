// React hosts of the navigator's stack and of the message-bar queue. Every entry stays mounted
// while it is on the stack; lower pages are hidden and inert, so their state, scroll positions and
// timers live on. A change of locale re-renders every entry in place.
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { goBackOnce } from './back';
import { keepTabWithin, useFocusOnOpen } from './focus';
import styles from './host.module.css';
import { messageBars } from './message_bars';
import { type Entry, type MenuAnchor, type Navigator, navigation } from './navigator';
import { taps } from './taps';
import { useLocaleVersion } from './translations';
import { useIsShown } from './visibility';

interface RouteInfo {
  entry: Entry;
  isTop: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The entry that the calling component is rendered in. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute outside a navigator entry');
  return info;
}

/**
 * Whether the calling component's entry is the top of the stack and the component is on view (a
 * tab page not selected is not): timers and animations that run only then.
 */
export function useIsTopRoute(): boolean {
  const isTop = useContext(RouteContext)?.isTop ?? false;
  const shown = useIsShown();
  return isTop && shown;
}

/**
 * While the calling screen is mounted, the back action calls `guard` instead of leaving it (the
 * guard leaves itself, with navigation.back(), when it decides to). Pass null to let back through.
 */
export function useBackGuard(guard: (() => void) | null): void {
  const { entry } = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    navigation.setBackGuard(entry.key, () => latest.current?.());
    return () => navigation.setBackGuard(entry.key, null);
  }, [entry.key, active]);
}

function MissingRoute({ name }: { name: string }) {
  return (
    <div className={styles.missing} role="alert" data-testid="missing-route">
      <p>
        There is no screen for the route <strong>{name}</strong> in this build yet.
      </p>
      <button type="button" onClick={() => goBackOnce()}>
        Back
      </button>
    </div>
  );
}

interface BoundaryProps {
  name: string;
  children: ReactNode;
}

class EntryBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`screen ${this.props.name} failed`, error.message, info.componentStack ?? '');
  }

  override render() {
    if (this.state.error) {
      return (
        <div className={styles.missing} role="alert" data-testid="screen-error">
          <p>
            The screen <strong>{this.props.name}</strong> could not be shown.
          </p>
          <button type="button" onClick={() => goBackOnce()}>
            Back
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/** Inside an entry's boundary: an entry whose code failed to load shows the boundary's notice. */
function Failed({ failure }: { failure: unknown }): never {
  throw failure instanceof Error ? failure : new Error('the code of this screen did not load');
}

function Loading() {
  return <div className={styles.loading} aria-busy="true" />;
}

function isOpaque(e: Entry): boolean {
  return e.kind === 'page' || e.kind === 'fullscreenDialog';
}

const MENU_MARGIN = 8;

/**
 * Where a menu's panel goes: its start corner at the finger (the panel grows rightwards, or
 * leftwards in right-to-left languages), moved back inside the view, 8 px from every edge.
 */
export function placeMenu(
  anchor: MenuAnchor,
  panel: { width: number; height: number },
  view: { width: number; height: number },
  rtl: boolean,
): { left: number; top: number } {
  const start = rtl ? anchor.x - panel.width : anchor.x;
  const clamp = (v: number, room: number) => Math.max(MENU_MARGIN, Math.min(v, room - MENU_MARGIN));
  return {
    left: clamp(start, view.width - panel.width),
    top: clamp(anchor.y, view.height - panel.height),
  };
}

/**
 * A dialog or sheet is named by its first heading, or (a box without one, "Please wait") by its
 * text; its content may arrive later than the panel (a view whose code loads), so it is watched.
 */
function useDialogName(panel: React.RefObject<HTMLDivElement | null>, key: string, active: boolean) {
  useLayoutEffect(() => {
    const el = panel.current;
    if (!active || !el) return;
    const name = () => {
      const heading = el.querySelector('h1, h2, h3, [role="heading"]');
      if (heading) {
        if (!heading.id) heading.id = `${key}-title`;
        if (el.getAttribute('aria-labelledby') !== heading.id) el.setAttribute('aria-labelledby', heading.id);
        el.removeAttribute('aria-label');
        return;
      }
      el.removeAttribute('aria-labelledby');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 80);
      if (text && el.getAttribute('aria-label') !== text) el.setAttribute('aria-label', text);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [panel, key, active]);
}

/** Keeps a menu's panel at its anchor and on screen. */
function useMenuPlacement(anchor: MenuAnchor | undefined) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!anchor || !el) return;
    // Measured at the corner, where its width is not squeezed by an earlier placement.
    el.style.left = '0px';
    el.style.top = '0px';
    const stack = el.offsetParent as HTMLElement | null;
    const { left, top } = placeMenu(
      anchor,
      { width: el.offsetWidth, height: el.offsetHeight },
      { width: stack?.clientWidth || window.innerWidth, height: stack?.clientHeight || window.innerHeight },
      getComputedStyle(el).direction === 'rtl',
    );
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
  });
  return box;
}

function EntryView({ entry, index, entries }: { entry: Entry; index: number; entries: readonly Entry[] }) {
  const isTop = index === entries.length - 1;
  // Visible when nothing opaque lies above it.
  const covered = entries.slice(index + 1).some(isOpaque);
  const firstMount = useRef(true);
  const animate = firstMount.current && index > 0;
  firstMount.current = false;
  // The barrier closes only for a press that began on the barrier itself.
  const pressedBarrier = useRef(false);
  const anchor = entry.options.anchor;
  const menuBox = useMenuPlacement(anchor);
  const info: RouteInfo = { entry, isTop };
  const inert = !isTop;
  const overlay = entry.kind === 'dialog' || entry.kind === 'sheet';
  // The layer takes the focus when it opens and gives it back when it closes.
  const focusBox = useRef<HTMLDivElement>(null);
  const panel = anchor ? menuBox : focusBox;
  useFocusOnOpen(panel, true, !!anchor, !overlay);
  useDialogName(focusBox, entry.key, overlay && !anchor);

  if (overlay) {
    const style = { '--enter-ms': `${entry.options.transitionMs ?? 200}ms` } as CSSProperties;
    const sheet = entry.kind === 'sheet';
    const barrierClass = anchor ? styles.menuBarrier : sheet ? styles.sheetBarrier : '';
    const boxClass = anchor ? styles.menuBox : sheet ? styles.sheetBox : styles.dialogBox;
    return (
      <div
        className={`${styles.barrier} ${barrierClass} ${covered ? styles.hidden : ''}`}
        style={style}
        inert={inert}
        aria-hidden={inert || undefined}
        data-entry={entry.kind}
        onPointerDown={(ev) => {
          pressedBarrier.current = ev.target === ev.currentTarget;
        }}
        onClick={(ev) => {
          const fromBarrier = pressedBarrier.current;
          pressedBarrier.current = false;
          if (ev.target === ev.currentTarget && fromBarrier && entry.options.barrierDismissible)
            navigation.remove(entry.key);
        }}
      >
        <div
          ref={panel}
          className={boxClass}
          role={anchor ? undefined : 'dialog'}
          aria-modal={anchor ? undefined : true}
          tabIndex={-1}
          onKeyDown={(e) => keepTabWithin(e, e.currentTarget)}
          data-panel={entry.kind}
        >
          <RouteContext.Provider value={info}>
            <EntryBoundary name={entry.name}>{overlayContent(entry)}</EntryBoundary>
          </RouteContext.Provider>
        </div>
      </div>
    );
  }

  const Screen = entry.screen;
  const enter = animate ? (entry.kind === 'fullscreenDialog' ? styles.enterFull : styles.enterPage) : '';
  return (
    <div
      ref={focusBox}
      className={`${styles.layer} ${enter} ${covered ? styles.hidden : ''}`}
      inert={inert}
      aria-hidden={inert || undefined}
      tabIndex={-1}
      data-route={entry.name}
      data-top={isTop || undefined}
    >
      <RouteContext.Provider value={info}>
        <EntryBoundary name={entry.name}>
          <Suspense fallback={<Loading />}>
            {entry.failure ? (
              <Failed failure={entry.failure} />
            ) : !entry.ready ? (
              <Loading />
            ) : Screen ? (
              <Screen />
            ) : (
              <MissingRoute name={entry.name} />
            )}
          </Suspense>
        </EntryBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** A dialog's or sheet's content: its render function, or its named view with the opening's props. */
function overlayContent(entry: Entry): ReactNode {
  if (entry.failure) return <Failed failure={entry.failure} />;
  if (!entry.ready) return null;
  if (entry.view)
    return <Suspense fallback={null}>{createElement(entry.view, entry.arguments[0] as object)}</Suspense>;
  return entry.render?.();
}

export function NavigatorHost({ navigator = navigation }: { navigator?: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useLocaleVersion();
  useEffect(() => taps.install(window), []);
  // Escape closes the dialog or sheet on top, as the back action does (a box that ignores back
  // ignores it too).
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const top = navigator.entries[navigator.entries.length - 1];
      if (
        e.key !== 'Escape' ||
        e.defaultPrevented ||
        !top ||
        top.kind === 'page' ||
        top.kind === 'fullscreenDialog'
      )
        return;
      e.preventDefault();
      goBackOnce();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
  // A new top entry takes the finger's tap away from the screen it began on.
  const topKey = entries.length ? entries[entries.length - 1].key : null;
  const shownTop = useRef(topKey);
  useLayoutEffect(() => {
    if (shownTop.current !== topKey) taps.swallowClick();
    shownTop.current = topKey;
  }, [topKey]);
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <EntryView key={entry.key} entry={entry} index={i} entries={entries} />
      ))}
    </div>
  );
}

export function MessageBarHost() {
  const state = useSyncExternalStore(messageBars.subscribe, messageBars.getSnapshot, messageBars.getSnapshot);
  const startX = useRef<number | null>(null);
  useLocaleVersion();
  const bar = state?.bar;
  const phase = state?.phase;
  const shown = (kind: 'error' | 'success') => {
    if (!bar || (bar.kind === 'error') !== (kind === 'error')) return null;
    const kindClass = bar.kind === 'error' ? styles.barError : styles.barSuccess;
    const phaseClass = phase === 'in' ? styles.barIn : phase === 'out' ? styles.barOut : '';
    return (
      <div
        key={bar.id}
        className={`${styles.bar} ${kindClass} ${phaseClass}`}
        // Status texts often come from the backend: each keeps its own direction in any language.
        dir="auto"
        data-testid="message-bar"
        data-kind={bar.kind}
        onPointerDown={(e) => {
          startX.current = e.clientX;
        }}
        onPointerUp={(e) => {
          // A sideways swipe takes the bar away.
          if (startX.current !== null && Math.abs(e.clientX - startX.current) > 60) messageBars.dismissNow();
          startX.current = null;
        }}
      >
        {bar.text}
      </div>
    );
  };
  // Two live regions that are always there (one added with its text is often not read out): an
  // error is announced at once, anything else when the reader is free; neither takes the focus.
  return (
    <>
      <div className={styles.bars} role="alert" data-testid="message-bars-alert">
        {shown('error')}
      </div>
      <div className={styles.bars} role="status" aria-live="polite" data-testid="message-bars-status">
        {shown('success')}
      </div>
    </>
  );
}
