// The account tab: who is signed in (a header) or an app bar for a shopper who is not, and the
// rows of each state; a row that does not apply takes no space.
import {
  mdiChevronRight,
  mdiCity,
  mdiCodeTags,
  mdiEmailOutline,
  mdiForumOutline,
  mdiHeartOutline,
  mdiHelpCircleOutline,
  mdiInformationOutline,
  mdiLockOutline,
  mdiLogout,
  mdiNewspaper,
  mdiShieldLockOutline,
  mdiTranslate,
  mdiWalletGiftcard,
  mdiWalletOutline,
} from '@mdi/js';
import { useState } from 'react';
import { useController } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { AccountController } from '../controller/account_controller';
import { TabsController } from '../controller/tabs_controller';
import { storageImage } from '../util/catalogue_display';
import { BRAND_COLOR, asset } from '../util/constant';
import { openFresh } from '../util/fresh_routes';
import styles from './account.module.css';
import { Icon } from './widgets/icon';
import { MenuButton, SideMenu } from './widgets/side_menu';
import { TabAppBar } from './widgets/tab_app_bar';

/**
 * Passed to the side menu and to both buttons that open it, the one in the signed-in header and
 * the one in the signed-out app bar, so the same menu answers in either state.
 */
const MENU_KEY = 'account';

/**
 * When a row applies: 'in' needs a signed-in shopper, 'out' needs nobody signed in, 'always'
 * ignores the session. Rows does the matching.
 */
type Shown = 'in' | 'out' | 'always';

/**
 * One tappable line of a card. The label is the untranslated text, which Rows passes through tr
 * while rendering; the tables below are built once at module load, so a translated label stored
 * here would keep the language of that moment. The key serves as React key and as data-key, so it
 * must be unique within its table.
 */
interface Row {
  key: string;
  label: string;
  icon: string;
  shown: Shown;
  run: () => void;
}

/**
 * Opens one of the static pages with its heading and its id, in that order. It is called from
 * inside the run closures, so the title is translated at the tap and not when the module loads.
 */
const page = (title: string, id: string) => openFresh('/app_pages', [tr(title), id], true);

/**
 * The upper card. Array order is screen order, since filtering keeps it. Each run is a closure, so
 * controllers are looked up at the tap; calling registry.find directly in the table would run it
 * while the module loads, before the app has had a chance to register anything.
 */
const FIRST: readonly Row[] = [
  {
    key: 'login',
    label: 'Sign In / Sign Up',
    icon: mdiLockOutline,
    shown: 'out',
    run: () => void navigation.toNamed('/login'),
  },
  {
    key: 'order',
    label: 'Orders',
    icon: mdiNewspaper,
    shown: 'in',
    // Orders opens no route: it switches the tab bar to tab id 3. The number has to follow the tab
    // ids if those change.
    run: () => registry.find(TabsController).updateTabId(3),
  },
  {
    key: 'favourite',
    label: 'Favorites',
    icon: mdiHeartOutline,
    shown: 'in',
    run: () => openFresh('/favourite'),
  },
  { key: 'address', label: 'Your Address', icon: mdiCity, shown: 'in', run: () => openFresh('/address') },
  { key: 'wallet', label: 'Wallet', icon: mdiWalletOutline, shown: 'in', run: () => openFresh('/wallet') },
  {
    key: 'refer',
    label: 'Refer & Earn',
    icon: mdiWalletGiftcard,
    shown: 'in',
    run: () => openFresh('/refer'),
  },
  {
    key: 'password',
    label: 'Change Password',
    icon: mdiCodeTags,
    shown: 'in',
    run: () => openFresh('/reset_password'),
  },
  {
    key: 'languages',
    label: 'Languages',
    icon: mdiTranslate,
    shown: 'always',
    run: () => void navigation.toNamed('/languages'),
  },
  { key: 'chats', label: 'Chats', icon: mdiForumOutline, shown: 'in', run: () => openFresh('/chat_list') },
  {
    key: 'contact',
    label: 'Contact Us',
    icon: mdiEmailOutline,
    shown: 'always',
    run: () => openFresh('/contacts'),
  },
];

/**
 * The lower card, with the same row rules as the upper one. For the three static pages the second
 * argument is the page id sent along with the title, so the two must be kept paired when a row is
 * edited.
 */
const SECOND: readonly Row[] = [
  {
    key: 'faqs',
    label: 'Faq & Help',
    icon: mdiHelpCircleOutline,
    shown: 'always',
    run: () => page('Frequently Asked Questions', '5'),
  },
  {
    key: 'privacy',
    label: 'Privacy And Terms',
    icon: mdiShieldLockOutline,
    shown: 'always',
    run: () => page('Privacy Policy', '2'),
  },
  {
    key: 'about',
    label: 'About',
    icon: mdiInformationOutline,
    shown: 'always',
    run: () => page('About Us', '1'),
  },
  {
    key: 'logout',
    label: 'Logout',
    icon: mdiLogout,
    shown: 'in',
    // The promise of logout is deliberately not awaited. This row is marked 'in', so it drops out
    // of the card once loggedIn turns false and the screen renders again.
    run: () => void registry.find(AccountController).logout(),
  },
];

/**
 * Draws one card from a table, leaving out the rows that do not fit the session. Hidden rows are
 * not rendered at all, so nothing has to be collapsed by style.
 */
function Rows({ rows, loggedIn }: { rows: readonly Row[]; loggedIn: boolean }) {
  // The second test compares two booleans, which covers both remaining cases at once. With
  // loggedIn false, an 'out' row gives false === false and is kept, while an 'in' row gives true
  // === false and is dropped; with loggedIn true the results swap.
  const visible = rows.filter((r) => r.shown === 'always' || (r.shown === 'in') === loggedIn);
  return (
    <ul className={styles.card}>
      {visible.map((r) => (
        <li key={r.key}>
          <button
            type="button"
            className={styles.row}
            onClick={r.run}
            data-testid="account-row"
            data-key={r.key}
          >
            <Icon path={r.icon} size={14} color={BRAND_COLOR} />
            <span className={styles.label}>{tr(r.label)}</span>
            <span className={styles.chevron}>
              <Icon path={mdiChevronRight} size={18} color="#999" />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The picture at the backend's image folder; the not-found picture for none or one that fails. */
function Avatar({ cover }: { cover: string }) {
  // Both the empty string and the text 'NA' count as having no picture; null then stands for that
  // below, and no request is made.
  const src = cover === '' || cover === 'NA' ? null : storageImage(cover);
  // The flags are stored together with the src they describe, so a result can be told apart from
  // one that belongs to an earlier picture.
  const [state, setState] = useState<{ src: string | null; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  // When the cover changes, the stored src no longer matches and the flags count as unset in that
  // same render, without an effect to reset them. For example, after a.png failed and the cover
  // became b.png, failed reads false again and b.png gets its own try.
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  // With a usable src the real image is mounted from the start but hidden, so that it can load
  // while the placeholder stands in. Its load event reveals it, and its error event leads here to
  // the not-found picture.
  const fallback = src === null || current.failed;
  return (
    <div className={styles.avatar} data-testid="account-avatar">
      {fallback ? (
        <img src={asset('assets/images/notfound.png')} alt="" />
      ) : (
        <>
          {!current.loaded && <img src={asset('assets/images/placeholder.jpeg')} alt="" />}
          <img
            src={src}
            alt=""
            style={current.loaded ? undefined : { display: 'none' }}
            onLoad={() => setState({ src, loaded: true, failed: false })}
            onError={() => setState({ src, loaded: false, failed: true })}
          />
        </>
      )}
    </div>
  );
}

/**
 * The controller's loggedIn decides everything here: which top bar is drawn, and which rows both
 * cards keep. The name and email sit in bdi elements so that text in the other writing direction
 * does not disturb the layout around it.
 */
export function AccountScreen() {
  const c = useController(AccountController);
  return (
    <SideMenu menuKey={MENU_KEY}>
      <div className={styles.page} data-testid="account-page" data-signed-in={c.loggedIn || undefined}>
        {c.loggedIn ? (
          <header className={styles.header} data-testid="account-header">
            <div className={styles.headRow}>
              <h1>{tr('Profile')}</h1>
              <MenuButton menuKey={MENU_KEY} color="#fff" />
            </div>
            <div className={styles.who}>
              <Avatar cover={c.cover} />
              <div className={styles.names}>
                <p className={styles.name} data-testid="account-name">
                  <bdi>{c.name}</bdi>
                </p>
                <p className={styles.email} data-testid="account-email">
                  <bdi>{c.email}</bdi>
                </p>
                <button
                  type="button"
                  className={styles.edit}
                  onClick={() => openFresh('/edit_profile')}
                  data-testid="account-edit"
                >
                  {tr('Edit')}
                </button>
              </div>
            </div>
          </header>
        ) : (
          <TabAppBar title={tr('Profile')} menuKey={MENU_KEY} />
        )}
        <div className={styles.cards}>
          <Rows rows={FIRST} loggedIn={c.loggedIn} />
          <Rows rows={SECOND} loggedIn={c.loggedIn} />
        </div>
      </div>
    </SideMenu>
  );
}
