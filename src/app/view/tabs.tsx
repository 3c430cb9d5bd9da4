// The tab shell: five pages side by side, one shown, changed only through the bar below (never by
// swiping). The selected entry is a brand-coloured pill with its label; the cart entry carries the
// number of cart lines. The pages not shown stay mounted but skip their controllers' updates until
// their tab is selected again, and a change of the shell's own state (the badge, the tab) renders
// no page but those whose place changed.
import { mdiAccountCircleOutline, mdiCartPlus, mdiHome, mdiNewspaper, mdiViewModuleOutline } from '@mdi/js';
import { Badge } from 'antd-mobile';
import {
  type CSSProperties,
  type ComponentType,
  type KeyboardEvent,
  memo,
  useId,
  useMemo,
  useRef,
} from 'react';
import { useController } from '../../framework/controller';
import { tr, translations, useLocaleVersion } from '../../framework/translations';
import { ShownWhen } from '../../framework/visibility';
import { TabsController } from '../controller/tabs_controller';
import { BRAND_COLOR } from '../util/constant';
import { AccountScreen } from './account';
import { CartScreen } from './cart';
import { CategoryScreen } from './category';
import { HistoryScreen } from './history';
import { HomeScreen } from './home';
import styles from './tabs.module.css';
import { Icon } from './widgets/icon';

/** How long a change of tab animates; taps in that time are ignored. */
export const TAB_ANIMATION_MS = 300;

const GREY = '#9e9e9e';

interface TabDef {
  label: string;
  icon: string;
  screen: ComponentType;
}

const TABS: readonly TabDef[] = [
  { label: 'Home', icon: mdiHome, screen: HomeScreen },
  { label: 'Categories', icon: mdiViewModuleOutline, screen: CategoryScreen },
  { label: 'Cart', icon: mdiCartPlus, screen: CartScreen },
  { label: 'History', icon: mdiNewspaper, screen: HistoryScreen },
  { label: 'Account', icon: mdiAccountCircleOutline, screen: AccountScreen },
];

function CartIcon({ count, selected }: { count: number; selected: boolean }) {
  const icon = <Icon path={mdiCartPlus} size={24} color={selected ? '#fff' : GREY} />;
  if (count < 1) return icon;
  return (
    <Badge
      key={count}
      content={count}
      className={`${styles.badge} ${selected ? styles.badgeOnPill : ''}`}
      data-testid="cart-badge"
      style={{
        '--color': selected ? '#fff' : BRAND_COLOR,
        '--top': '2px',
        '--right': '0px',
      }}
    >
      {icon}
    </Badge>
  );
}

/**
 * The arrow keys move the focus along the bar (in the reading direction), Home and End to its ends;
 * Enter or Space then selects the tab, as a tap does.
 */
function moveFocus(e: KeyboardEvent<HTMLElement>): void {
  const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const rtl = translations.isRtl;
  const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[e.key];
  const next =
    e.key === 'Home'
      ? 0
      : e.key === 'End'
        ? tabs.length - 1
        : step
          ? (at + step + tabs.length) % tabs.length
          : -1;
  if (next < 0) return;
  e.preventDefault();
  tabs[next].focus();
}

function TabBar({ tabs, ids }: { tabs: TabsController; ids: string }) {
  const lockedUntil = useRef(0);
  const select = (index: number) => {
    const now = performance.now();
    if (now < lockedUntil.current) return;
    lockedUntil.current = now + TAB_ANIMATION_MS;
    tabs.updateTabId(index);
  };
  return (
    <nav className={styles.bar} role="tablist" onKeyDown={moveFocus} data-testid="tab-bar">
      {TABS.map((t, i) => {
        const selected = i === tabs.selectedIndex;
        return (
          <button
            key={t.label}
            type="button"
            className={`${styles.entry} ${selected ? styles.selected : ''}`}
            aria-label={tr(t.label)}
            aria-selected={selected}
            aria-controls={`${ids}-page-${i}`}
            id={`${ids}-tab-${i}`}
            tabIndex={selected ? 0 : -1}
            role="tab"
            data-testid={`tab-${i}`}
            onClick={() => select(i)}
          >
            {i === 2 ? (
              <CartIcon count={tabs.cartTotal} selected={selected} />
            ) : (
              <Icon path={t.icon} size={24} color={selected ? '#fff' : GREY} />
            )}
            <span className={styles.label}>{tr(t.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

const TabPage = memo(function TabPage({
  screen: Screen,
  index,
  offset,
  locale,
  ids,
}: {
  screen: ComponentType;
  index: number;
  ids: string;
  offset: number;
  /** The locale version: a change of language renders every page again. */
  locale: number;
}) {
  const shown = offset === 0;
  // The same element while the language stays, so a page whose place changes is not rendered again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the locale is what renders the page anew
  const page = useMemo(() => <Screen />, [Screen, locale]);
  return (
    <section
      className={styles.tabPage}
      style={{ '--offset': offset } as CSSProperties}
      inert={!shown}
      aria-hidden={!shown}
      role="tabpanel"
      id={`${ids}-page-${index}`}
      aria-labelledby={`${ids}-tab-${index}`}
      data-testid={`tab-page-${index}`}
    >
      <ShownWhen shown={shown}>{page}</ShownWhen>
    </section>
  );
});

export function TabScreen() {
  const tabs = useController(TabsController);
  const locale = useLocaleVersion();
  const index = tabs.tabController.index;
  const ids = useId();
  return (
    <div className={styles.page} data-testid="tab-shell" data-tab={index}>
      <div className={styles.pages}>
        {TABS.map((t, i) => (
          <TabPage key={t.label} screen={t.screen} index={i} offset={i - index} locale={locale} ids={ids} />
        ))}
      </div>
      <TabBar tabs={tabs} ids={ids} />
    </div>
  );
}
