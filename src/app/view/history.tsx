// The order history tab: the shopper's orders as cards, ten more at the end of the list, pulled
// down to reload; a card opens the order's details.
import { PullToRefresh, Skeleton, SpinLoading } from 'antd-mobile';
import { memo } from 'react';
import { useController } from '../../framework/controller';
import { tr, useLocaleVersion } from '../../framework/translations';
import type { OrdersModel } from '../backend/models/order_model';
import type { ProductsModel } from '../backend/models/products_model';
import { OrderController } from '../controller/order_controller';
import { chosenItem, cutText, money, storageImage, unitLine } from '../util/catalogue_display';
import { BRAND_COLOR, asset } from '../util/constant';
import styles from './orders.module.css';
import { FadeInImage } from './widgets/network_pictures';
import { SideMenu } from './widgets/side_menu';
import { TabAppBar } from './widgets/tab_app_bar';

/**
 * SideMenu and TabAppBar below must be given the same key, so both take it from here.
 */
export const HISTORY_MENU_KEY = 'history';

/** An item's parts: name, unit or variation, and price (shown joined by " - "). */
export function itemParts(
  p: ProductsModel,
  side: string,
  symbol: string,
  nameMax: number | null,
): [name: string, detail: string, price: string] {
  // With a limit of 15, a name of 15 characters stays whole and one of 16 becomes its first 15
  // plus "...". A null limit keeps the whole name, and a null name then gives ''.
  const name = nameMax === null ? (p.name ?? '') : cutText(p.name, nameMax);
  // Variations take precedence: when there is at least one, the product's own prices and unit are
  // not used. Null and an empty list both fall through to the plain product below.
  if (p.variations !== null && p.variations.length > 0) {
    const item = chosenItem(p);
    // In a variation the discount is itself the reduced price, not an amount to subtract: price
    // 100 with discount 90 shows 90, and discount 0 shows 100.
    const price = (item?.discount ?? 0) > 0 ? item?.discount : item?.price;
    return [name, item?.title ?? '', money(price, side, symbol)];
  }
  // Here the discount just decides which price is shown and is not calculated with: discount 10,
  // selling price 45 and original price 50 show 45. A null discount counts as 0 and shows the
  // original price.
  const price = (p.discount ?? 0) > 0 ? p.sellPrice : p.originalPrice;
  return [name, unitLine(p) ?? '', money(price, side, symbol)];
}

/**
 * An item's texts, each part its own isolated run: a Latin name beside an Arabic unit word and an
 * amount would otherwise be reordered into one another.
 */
export function ItemTexts({ parts }: { parts: [string, string, string] }) {
  const [name, detail, price] = parts;
  return (
    <span>
      <bdi>{name}</bdi>
      {' - '}
      <bdi>{detail}</bdi>
      {' - '}
      <bdi dir="ltr">{price}</bdi>
    </span>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  side,
  symbol,
  onOpen,
}: {
  order: OrdersModel;
  side: string;
  symbol: string;
  /**
   * Not read in the card's body. As a prop, a new value makes memo's comparison fail, so the
   * card's tr texts are rendered again after a change of language.
   */
  locale: number;
  onOpen: (id: number | null) => void;
}) {
  // The first item lends its picture and name to the whole card. An order with no items leaves
  // this undefined, and the optional reads below then fall back to an empty alt text.
  const first = order.orders?.[0];
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        onClick={() => onOpen(order.id)}
        data-testid="order-card"
        data-order={order.id ?? undefined}
      >
        <span className={styles.cardPicture}>
          <FadeInImage src={storageImage(first?.cover)} alt={first?.name ?? ''} />
        </span>
        <span className={styles.cardBody}>
          <span className={styles.cardTitle}>
            {tr('ORDER # ')}
            <bdi>{order.id}</bdi>
          </span>
          {(order.orders ?? []).map((p) => (
            <span key={p.id} className={styles.itemLine}>
              <ItemTexts parts={itemParts(p, side, symbol, 15)} />
              <bdi dir="ltr">{`X ${p.quantity ?? 0}`}</bdi>
            </span>
          ))}
          <span className={styles.totalRow}>
            <span>{tr('Grand Total')}</span>
            <bdi dir="ltr">{money(order.grandTotal, side, symbol)}</bdi>
          </span>
          <bdi className={styles.date} dir="ltr">
            {order.dateTime}
          </bdi>
        </span>
      </button>
    </li>
  );
});

/**
 * Picks one of four views, and the order of the checks matters: signed out, still loading, no
 * orders, then the list.
 */
function HistoryBody({ c }: { c: OrderController }) {
  // Read before the early returns, because React needs the same hooks to run in the same order at
  // each render.
  const locale = useLocaleVersion();
  // Asked before apiCalled, so a signed-out shopper gets the sign-in notice whatever the state of
  // loading.
  if (!c.parser.haveLoggedIn()) {
    return (
      <div className={styles.center} data-testid="history-signed-out">
        <img src={asset('assets/images/nothing.png')} alt="" width={80} height={80} />
        <p>{tr('Opps, Please sign in or sign up first!')}</p>
      </div>
    );
  }
  // Must come before the check for an empty list: until the orders have been fetched, an empty
  // list does not yet mean that there are none.
  if (!c.apiCalled) {
    return (
      <div className={styles.skeleton} data-testid="history-skeleton" aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} animated style={{ '--height': '96px', '--border-radius': '8px' }} />
        ))}
      </div>
    );
  }
  if (c.orderList.length === 0) {
    return (
      <div className={styles.center} data-testid="history-empty">
        <img src={asset('assets/images/nothing.png')} alt={tr('No orders yet')} width={80} height={80} />
      </div>
    );
  }
  return (
    <div
      className={styles.scroll}
      data-testid="history-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        // The 1 px of slack allows for fractional scroll positions: with a height of 1200 and 500
        // visible, the end counts as reached from 699. A list too short to scroll stays at 0 and
        // asks for nothing. Several scroll events can fall within this zone, so increment() may be
        // called repeatedly.
        if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) c.increment();
      }}
    >
      <PullToRefresh
        onRefresh={() => c.hardRefresh()}
        pullingText={tr('Pull to refresh')}
        canReleaseText={tr('Release to refresh')}
        refreshingText={tr('Loading')}
        completeText=""
      >
        <ul className={styles.list}>
          {c.orderList.map((o) => (
            <OrderCard
              key={o.id}
              order={o}
              side={c.currencySide}
              symbol={c.currencySymbol}
              locale={locale}
              onOpen={(id) => c.onOrderDetails(id)}
            />
          ))}
        </ul>
        {c.loadMore && (
          <div className={styles.spinnerRow} data-testid="history-more">
            <SpinLoading style={{ '--color': BRAND_COLOR }} />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * Subscribes to the controller here and hands it down, so the side menu and app bar stay in place
 * while the body changes between its views.
 */
export function HistoryScreen() {
  const c = useController(OrderController);
  return (
    <SideMenu menuKey={HISTORY_MENU_KEY}>
      <div className={styles.page} data-testid="history-screen">
        <TabAppBar title={tr('History')} menuKey={HISTORY_MENU_KEY} />
        <HistoryBody c={c} />
      </div>
    </SideMenu>
  );
}
