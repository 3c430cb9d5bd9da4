// The frame every product listing shares: the app bar with its actions, the bar with the count,
// the list/grid switch and the "Filter" button, and the body: placeholders until the first reply,
// then rows or a two-column grid of cards, and the spinner while a further page loads. Rows and
// cards are windowed (only those near the view are in the page) and each renders again only when
// its record, its place or the quantity or variant it shows has changed.
import {
  mdiFormatListBulleted,
  mdiMagnify,
  mdiMessageTextOutline,
  mdiSortAlphabeticalAscending,
  mdiViewGridOutline,
} from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, memo, useMemo, useState } from 'react';
import { useRoute } from '../../../framework/host';
import { navigation } from '../../../framework/navigator';
import { tr, useLocaleVersion } from '../../../framework/translations';
import type { ProductsModel } from '../../backend/models/products_model';
import { BRAND_COLOR, asset } from '../../util/constant';
import { SORT_ORDERS, type SortKey, isCurrentOrder } from '../../util/sort_orders';
import styles from '../listing.module.css';
import { AppBarAction, BackAppBar } from './back_app_bar';
import { Icon } from './icon';
import { ProductCard } from './product_card';
import { ProductRow } from './product_row';
import { useScrollEnd } from './scroll_end';
import { WindowedList } from './windowed_list';

/** The cart controls of a listed product, called with its place in the list. */
interface ListedActions {
  products: readonly ProductsModel[];
  addPopular(index: number): void;
  updatePopularProducts(index: number, direction: string): void;
  updateAddons(index: number, item: number): void;
}

/** What a listing screen reads of its controller and calls on it. */
export interface ListingControls extends ListedActions {
  products: ProductsModel[];
  apiCalled: boolean;
  filterLabel: string;
  currencySide: string;
  currencySymbol: string;
  loadMore?: boolean;
  filterProducts(closeDialog: (() => void) | null, key: string): void;
}

/**
 * What a listed row or card is drawn from. The cart controls change a record in place, so the
 * quantity and variant it shows are passed beside it: a memoised item renders again when one of
 * these has changed, and not when another product of the list did (nor when a sort moved it).
 */
interface ListedProps {
  product: ProductsModel;
  quantity: number | null;
  variant: number | null;
  side: string;
  symbol: string;
  actions: ListedActions;
}

/** The controls of a listed product, each applied to its place in the list at the time of the tap. */
function listedControls(product: ProductsModel, actions: ListedActions) {
  const at = (then: (index: number) => void) => () => {
    const index = actions.products.indexOf(product);
    if (index >= 0) then(index);
  };
  return {
    onAdd: at((i) => actions.addPopular(i)),
    onStep: (d: 'add' | 'remove') => at((i) => actions.updatePopularProducts(i, d))(),
    onVariant: (item: number) => at((i) => actions.updateAddons(i, item))(),
  };
}

const ListedRow = memo(function ListedRow({ product, side, symbol, actions }: ListedProps) {
  // A memoised item skips its list's rebuilds, so it follows a change of language itself.
  useLocaleVersion();
  return (
    <ProductRow
      product={product}
      currencySide={side}
      currencySymbol={symbol}
      {...listedControls(product, actions)}
    />
  );
});

const ListedCard = memo(function ListedCard({
  product,
  side,
  symbol,
  actions,
  pictureHeight,
}: ListedProps & { pictureHeight: number }) {
  useLocaleVersion();
  return (
    <ProductCard
      product={product}
      currencySide={side}
      currencySymbol={symbol}
      pictureHeight={pictureHeight}
      width="100%"
      height="100%"
      {...listedControls(product, actions)}
    />
  );
});

function listedProps(c: ListingControls, index: number): ListedProps {
  const product = c.products[index];
  return {
    product,
    quantity: product.quantity,
    variant: product.variant,
    side: c.currencySide,
    symbol: c.currencySymbol,
    actions: c,
  };
}

// The list's and the grid's spacing (see listing.module.css: .row, .gridRow).
const ROW_GAP = 6;
const ROW_HEIGHT = 90;
const GRID_PAD = 20;
const GRID_GAP = 8;
const GRID_SIDES = 8;
const CELL_ASPECT = 0.6;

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
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);

  const onScroll = useScrollEnd(onEnd);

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
    const count = c.products.length;
    const idAt = (i: number) => c.products[i].id ?? `#${i}`;
    const items = isGrid ? (
      <WindowedList
        key="grid"
        scrollBox={scrollBox}
        count={Math.ceil(count / 2)}
        estimate={() => {
          const width = scrollBox?.clientWidth || 390;
          return (width - 2 * GRID_SIDES - GRID_GAP) / 2 / CELL_ASPECT;
        }}
        itemKey={(row) => idAt(2 * row)}
        padStart={GRID_PAD}
        gap={GRID_GAP}
        padEnd={GRID_PAD}
        testId="listing-grid"
      >
        {(row) => (
          <div className={styles.gridRow}>
            {[2 * row, 2 * row + 1]
              .filter((i) => i < count)
              .map((i) => (
                <div key={idAt(i)} className={styles.cell}>
                  <ListedCard {...listedProps(c, i)} pictureHeight={pictureHeight} />
                </div>
              ))}
          </div>
        )}
      </WindowedList>
    ) : (
      <WindowedList
        key="list"
        scrollBox={scrollBox}
        count={count}
        estimate={() => ROW_HEIGHT}
        itemKey={idAt}
        padStart={ROW_GAP}
        gap={ROW_GAP}
        padEnd={ROW_GAP}
        testId="listing-list"
      >
        {(i) => <ListedRow {...listedProps(c, i)} />}
      </WindowedList>
    );
    body = (
      <div className={styles.scroll} ref={setScrollBox} onScroll={onScroll} data-testid="listing-scroll">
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
