// The frame every product listing shares: the app bar with its actions, the bar with the count,
// the list/grid switch and the "Filter" button, and the body: placeholders until the first reply,
// then rows or a two-column grid of cards, and the spinner while a further page loads.
import {
  mdiFormatListBulleted,
  mdiMagnify,
  mdiMessageTextOutline,
  mdiSortAlphabeticalAscending,
  mdiViewGridOutline,
} from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useRoute } from '../../../framework/host';
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import type { ProductsModel } from '../../backend/models/products_model';
import { BRAND_COLOR, asset } from '../../util/constant';
import { SORT_ORDERS, type SortKey, isCurrentOrder } from '../../util/sort_orders';
import styles from '../listing.module.css';
import { AppBarAction, BackAppBar } from './back_app_bar';
import { Icon } from './icon';
import { ProductCard } from './product_card';
import { ProductRow } from './product_row';

/** What a listing screen reads of its controller and calls on it. */
export interface ListingControls {
  products: ProductsModel[];
  apiCalled: boolean;
  filterLabel: string;
  currencySide: string;
  currencySymbol: string;
  loadMore?: boolean;
  addPopular(index: number): void;
  updatePopularProducts(index: number, direction: string): void;
  updateAddons(index: number, item: number): void;
  filterProducts(closeDialog: (() => void) | null, key: string): void;
}

function SortDialog({
  controller,
  captions,
}: {
  controller: ListingControls;
  captions: Readonly<Record<SortKey, string>>;
}) {
  const { entry } = useRoute();
  return (
    <div className={styles.sortDialog} data-testid="sort-dialog">
      {SORT_ORDERS.map((order) => (
        <button
          key={order.key}
          type="button"
          className={styles.sortEntry}
          style={{ fontWeight: isCurrentOrder(controller.filterLabel, order) ? 700 : 400 }}
          onClick={() => controller.filterProducts(() => navigation.remove(entry.key, true), order.key)}
          data-testid={`sort-${order.key}`}
        >
          {tr(captions[order.key])}
        </button>
      ))}
    </div>
  );
}

/** Opens the sort dialog of a listing over its screen. */
export function openSortDialog(
  controller: ListingControls,
  captions: Readonly<Record<SortKey, string>>,
): void {
  void navigation.dialog(() => <SortDialog controller={controller} captions={captions} />, {
    barrierDismissible: true,
  });
}

function SkeletonRows() {
  // Random widths, fixed for the life of the placeholder.
  const widths = useMemo(
    () => Array.from({ length: 10 }, () => [200 + Math.random() * 120, 60 + Math.random() * 140]),
    [],
  );
  return (
    <div style={{ overflow: 'hidden', flex: 1 }} data-testid="listing-skeleton">
      {widths.map(([title, subtitle], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={i} className={styles.skeletonRow}>
          <div className={styles.circle} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className={styles.line} style={{ width: title }} />
            <div className={styles.line} style={{ width: subtitle, height: 12, marginTop: 12 }} />
          </div>
        </div>
      ))}
    </div>
  );
}

export interface ListingFrameProps {
  controller: ListingControls;
  /** The app bar's title, shown as given. */
  title: string;
  captions: Readonly<Record<SortKey, string>>;
  /** The card's picture height in grid mode (130 on the store listing). */
  pictureHeight?: number;
  /** The store listing's chat action. */
  onChat?: () => void;
  /** A further page, when the list is scrolled to its end (paged listings only). */
  onEnd?: () => void;
  /** What an empty list shows after the reply (the favourites' picture); nothing by default. */
  emptyPicture?: boolean;
}

export function ListingFrame({
  controller: c,
  title,
  captions,
  pictureHeight = 150,
  onChat,
  onEnd,
  emptyPicture = false,
}: ListingFrameProps) {
  const [isGrid, setGrid] = useState(false);
  const atEnd = useRef(false);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    if (!onEnd) return;
    const el = e.currentTarget;
    const end = Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
    // Each arrival at the end asks once; staying there does not ask again.
    if (end && !atEnd.current) onEnd();
    atEnd.current = end;
  };

  let body: ReactNode;
  if (!c.apiCalled) {
    body = <SkeletonRows />;
  } else if (emptyPicture && c.products.length === 0) {
    body = (
      <div className={styles.empty} data-testid="listing-empty">
        <img src={asset('assets/images/nothing.png')} alt="" width={80} height={80} />
      </div>
    );
  } else {
    const items = isGrid ? (
      <div className={styles.grid} data-testid="listing-grid">
        {c.products.map((p, i) => (
          <div key={p.id} className={styles.cell}>
            <ProductCard
              product={p}
              currencySide={c.currencySide}
              currencySymbol={c.currencySymbol}
              pictureHeight={pictureHeight}
              width="100%"
              height="100%"
              onAdd={() => c.addPopular(i)}
              onStep={(d) => c.updatePopularProducts(i, d)}
              onVariant={(item) => c.updateAddons(i, item)}
            />
          </div>
        ))}
      </div>
    ) : (
      <div data-testid="listing-list">
        {c.products.map((p, i) => (
          <ProductRow
            key={p.id}
            product={p}
            currencySide={c.currencySide}
            currencySymbol={c.currencySymbol}
            onAdd={() => c.addPopular(i)}
            onStep={(d) => c.updatePopularProducts(i, d)}
            onVariant={(item) => c.updateAddons(i, item)}
          />
        ))}
      </div>
    );
    body = (
      <div className={styles.scroll} onScroll={onScroll} data-testid="listing-scroll">
        {items}
        {c.loadMore && (
          <div className={styles.spinner} data-testid="load-more">
            <SpinLoading style={{ '--color': BRAND_COLOR }} />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <BackAppBar title={title} flat>
        <AppBarAction
          label={tr('Search products')}
          onClick={() => void navigation.toNamed('/search')}
          testId="open-search"
        >
          <Icon path={mdiMagnify} />
        </AppBarAction>
        {onChat && (
          <AppBarAction label="chat" onClick={onChat} testId="chat">
            <Icon path={mdiMessageTextOutline} />
          </AppBarAction>
        )}
      </BackAppBar>
      <div className={styles.bar}>
        <span data-testid="item-count">{`${c.products.length}${tr(' Items')}`}</span>
        <div className={styles.barEnd}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={isGrid ? 'list' : 'grid'}
            onClick={() => setGrid((g) => !g)}
            data-testid="toggle-grid"
          >
            <Icon path={isGrid ? mdiFormatListBulleted : mdiViewGridOutline} size={18} />
          </button>
          <button
            type="button"
            className={styles.filter}
            onClick={() => openSortDialog(c, captions)}
            data-testid="filter"
          >
            <Icon path={mdiSortAlphabeticalAscending} size={20} />
            <span>{`${tr('Filter ')}${c.filterLabel}`}</span>
          </button>
        </div>
      </div>
      {body}
    </div>
  );
}
