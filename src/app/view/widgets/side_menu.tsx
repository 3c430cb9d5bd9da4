// The shrink-and-slide side menu that holds each tab page, the app-bar button that opens and closes
// it, and the drawer (`buildMenu`) that the menu shows. Each page names its own menu by a key, so
// the open state belongs to that page's menu alone.
import {
  mdiAccountCircleOutline,
  mdiClose,
  mdiEmailArrowRightOutline,
  mdiForumOutline,
  mdiWalletGiftcard,
  mdiHome,
  mdiLogout,
  mdiMenu,
  mdiNewspaper,
  mdiTranslate,
  mdiWalletOutline,
} from '@mdi/js';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { keepTabWithin, useFocusOnOpen } from '../../../framework/focus';
import { useOptionalController } from '../../../framework/controller';
import { navigation } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { tr, useLocaleVersion } from '../../../framework/translations';
import { AccountController } from '../../controller/account_controller';
import { TabsController } from '../../controller/tabs_controller';
import { storageImage } from '../../util/catalogue_display';
import { asset } from '../../util/constant';
import { openFresh } from '../../util/fresh_routes';
import { Icon } from './icon';
import styles from './side_menu.module.css';

/** The menu's widest column and the width the page shrinks to. */
export const MENU_MAX_WIDTH = 275;
export const MENU_COLOR = '#16CA28';

// ---- open state, by menu key ----

const openMenus = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

export const sideMenus = {
  isOpen(menuKey: string): boolean {
    return openMenus.has(menuKey);
  },
  /** Closes the menu when it is open, opens it otherwise. */
  toggle(menuKey: string): void {
    if (openMenus.has(menuKey)) openMenus.delete(menuKey);
    else openMenus.add(menuKey);
    changed();
  },
  close(menuKey: string): void {
    if (openMenus.delete(menuKey)) changed();
  },
  /** Closes every menu (tests). */
  reset(): void {
    openMenus.clear();
    changed();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const getVersion = () => version;

export function useMenuOpen(menuKey: string): boolean {
  useSyncExternalStore(sideMenus.subscribe, getVersion, getVersion);
  return sideMenus.isOpen(menuKey);
}

// ---- geometry ----

export interface MenuGeometry {
  /** The drawer column's width. */
  menuWidth: number;
  /** How far the page moves left and down. */
  shiftX: number;
  shiftY: number;
  /** The page's scale across and down. */
  scaleX: number;
  scaleY: number;
}

/** Where the open menu puts the page and how wide its column is, for a screen of that size. */
export function menuGeometry(width: number, height: number): MenuGeometry {
  const w = Math.max(width, 1);
  return {
    menuWidth: Math.min(0.7 * w, MENU_MAX_WIDTH),
    shiftX: 0.6 * Math.min(w, MENU_MAX_WIDTH),
    shiftY: 0.1 * height,
    scaleX: MENU_MAX_WIDTH / w,
    scaleY: 0.8,
  };
}

const readScreen = () => ({ width: window.innerWidth, height: window.innerHeight });

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreen);
  useEffect(() => {
    const onResize = () => setSize(readScreen());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

// ---- the menu ----

/** Holds a tab page inside its own side menu, named by the page's menu key. */
export function SideMenu({ menuKey, children }: { menuKey: string; children: ReactNode }) {
  const open = useMenuOpen(menuKey);
  const { width, height } = useScreenSize();
  // Open, the drawer is a dialog: it takes the focus, Tab stays in it and Escape closes it.
  const drawer = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  useFocusOnOpen(drawer, open);
  const g = menuGeometry(width, height);
  // The style sheet moves the page towards the reading start, away from the drawer at the end.
  const pageStyle = (
    open
      ? {
          '--shift-x': `${g.shiftX}px`,
          '--shift-y': `${g.shiftY}px`,
          '--scale-x': g.scaleX,
          '--scale-y': g.scaleY,
          borderRadius: 34,
        }
      : {}
  ) as CSSProperties;
  return (
    <div
      className={`${styles.root} ${open ? styles.open : ''}`}
      style={{ background: open ? MENU_COLOR : undefined }}
      data-testid="side-menu"
      data-menu={menuKey}
      data-open={open || undefined}
      onKeyDown={(e) => {
        if (!open) return;
        if (e.key === 'Escape') {
          e.preventDefault();
          sideMenus.close(menuKey);
        } else keepTabWithin(e, drawer.current, close.current);
      }}
    >
      <div
        className={styles.menu}
        style={{ width: g.menuWidth }}
        aria-hidden={!open}
        inert={!open}
        ref={drawer}
        role="dialog"
        aria-modal={open || undefined}
        aria-label={tr('Menu')}
        tabIndex={-1}
        data-testid="drawer"
      >
        {buildMenu(menuKey)}
      </div>
      {open && (
        <button
          ref={close}
          type="button"
          className={styles.close}
          aria-label={tr('Close')}
          onClick={() => sideMenus.toggle(menuKey)}
          data-testid="menu-close"
        >
          <Icon path={mdiClose} color="#fff" />
        </button>
      )}
      <div className={styles.page} style={pageStyle} data-testid="menu-page">
        {children}
      </div>
    </div>
  );
}

/** The app-bar button that toggles the side menu of `menuKey`. */
export function MenuButton({ menuKey, color = '#000' }: { menuKey: string; color?: string }) {
  return (
    <button
      type="button"
      className={styles.menuButton}
      aria-label={tr('Menu')}
      onClick={() => sideMenus.toggle(menuKey)}
      data-testid="menu-button"
    >
      <Icon path={mdiMenu} color={color} />
    </button>
  );
}

// ---- the drawer ----

interface DrawerEntry {
  label: string;
  icon: string;
  signedInOnly: boolean;
  run: () => void;
}

function selectTab(index: number): void {
  if (registry.isRegistered(TabsController)) registry.find(TabsController).updateTabId(index);
}

// The contact, chat, wallet and referral screens each start from a fresh controller.
const pushFresh = (route: string) => openFresh(route);

const ENTRIES: readonly DrawerEntry[] = [
  { label: 'Home', icon: mdiHome, signedInOnly: false, run: () => selectTab(0) },
  { label: 'Orders', icon: mdiNewspaper, signedInOnly: false, run: () => selectTab(3) },
  { label: 'Profile', icon: mdiAccountCircleOutline, signedInOnly: false, run: () => selectTab(4) },
  {
    label: 'Languages',
    icon: mdiTranslate,
    signedInOnly: false,
    run: () => void navigation.toNamed('/languages'),
  },
  {
    label: 'Contact Us',
    icon: mdiEmailArrowRightOutline,
    signedInOnly: false,
    run: () => pushFresh('/contacts'),
  },
  { label: 'Chats', icon: mdiForumOutline, signedInOnly: true, run: () => pushFresh('/chat_list') },
  { label: 'Wallet', icon: mdiWalletOutline, signedInOnly: true, run: () => pushFresh('/wallet') },
  { label: 'Refer & Earn', icon: mdiWalletGiftcard, signedInOnly: true, run: () => pushFresh('/refer') },
  {
    label: 'Logout',
    icon: mdiLogout,
    signedInOnly: true,
    run: () => {
      if (registry.isRegistered(AccountController)) void registry.find(AccountController).logout();
    },
  },
];

const logo = () => asset('assets/images/logo.png');

function Avatar({ cover }: { cover: string }) {
  const src = storageImage(cover);
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  // A new picture name starts over with the logo shown until it loads.
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  // A shopper without a picture is stored with "NA" (a new account) or "": nothing to ask for.
  const showNetwork = cover !== '' && cover !== 'NA' && !current.failed;
  return (
    <div className={styles.avatar} data-testid="drawer-avatar">
      {(!current.loaded || !showNetwork) && <img src={logo()} alt="" data-testid="drawer-logo" />}
      {showNetwork && (
        <img
          src={src}
          alt=""
          style={current.loaded ? undefined : { display: 'none' }}
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
        />
      )}
    </div>
  );
}

function Drawer({ menuKey }: { menuKey: string }) {
  useLocaleVersion();
  const account = useOptionalController(AccountController);
  const loggedIn = account?.loggedIn ?? false;
  return (
    <nav className={styles.drawer} data-testid="drawer-list">
      <div className={styles.header}>
        <Avatar cover={account?.cover ?? ''} />
        {loggedIn && (
          <p className={styles.name} data-testid="drawer-name">
            <bdi>{account?.name}</bdi>
          </p>
        )}
        <p className={styles.title}>Velmora</p>
      </div>
      <ul className={styles.entries}>
        {ENTRIES.map((e) =>
          e.signedInOnly && !loggedIn ? null : (
            <li key={e.label}>
              <button
                type="button"
                className={styles.entry}
                data-testid="drawer-entry"
                onClick={() => {
                  sideMenus.toggle(menuKey);
                  e.run();
                }}
              >
                <Icon path={e.icon} size={20} color="#fff" />
                <span>{tr(e.label)}</span>
              </button>
            </li>
          ),
        )}
      </ul>
    </nav>
  );
}

/** The drawer of a tab page's side menu: picture, name, title and the entries. */
export function buildMenu(menuKey: string): ReactNode {
  return <Drawer menuKey={menuKey} />;
}
