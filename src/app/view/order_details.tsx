// One order, store by store: each store's lines and amount to pay, where it goes, its facts, its
// timeline, the stores and drivers with their contact and tracking buttons, and the bar that
// cancels or rates it when the order allows.
import {
  mdiEmailOutline,
  mdiHelpCircleOutline,
  mdiNavigationVariant,
  mdiPhoneOutline,
  mdiPrinter,
} from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import type { ProductsModel } from '../backend/models/products_model';
import type { StoresModel } from '../backend/models/stores_model';
import type { UsersModel } from '../backend/models/users_model';
import { OrderDetailsController } from '../controller/order_details_controller';
import { money, storageImage } from '../util/catalogue_display';
import { BRAND_COLOR } from '../util/constant';
import { isTrackable } from '../util/order_split';
import { ItemTexts, itemParts } from './history';
import styles from './orders.module.css';
import { AppBarAction, BackAppBar } from './widgets/back_app_bar';
import { Icon } from './widgets/icon';
import { FadeInImage } from './widgets/network_pictures';

/** A product line: name (cut at 25 unless `whole`), unit or variation, price, and the quantity. */
export function LineRow({
  line,
  side,
  symbol,
  whole = false,
  quantity = true,
}: {
  line: ProductsModel;
  side: string;
  symbol: string;
  /**
   * When true, `itemParts` gets `null` in place of the 25-character limit.
   */
  whole?: boolean;
  /**
   * False leaves out the count at the end of the row, for callers that show it elsewhere or not at
   * all.
   */
  quantity?: boolean;
}) {
  // The count is isolated as left-to-right, so "X 2" keeps its order on a right-to-left page. A
  // line without a quantity reads "X 0".
  return (
    <div className={styles.row} data-testid="line-row">
      <ItemTexts parts={itemParts(line, side, symbol, whole ? null : 25)} />
      {quantity && <bdi dir="ltr">{`X ${line.quantity ?? 0}`}</bdi>}
    </div>
  );
}

/**
 * Translates the label but shows the value as it came. `??` replaces only null or undefined, so a
 * value of 0 is still printed, and `dir="auto"` lets the value's own text set its direction.
 */
function Fact({ label, value }: { label: string; value: string | number | null }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{tr(label)}</span>
      <bdi className={styles.value} dir="auto">
        {value ?? ''}
      </bdi>
    </div>
  );
}

/** A store's or driver's row: picture, name, e-mail and mobile; the whole row opens the contacts. */
export function PartyRow({
  name,
  cover,
  email,
  mobile,
  onContact,
  onTrack,
  testId,
}: {
  name: string;
  /**
   * Null is allowed for picture, e-mail and mobile. The two texts then show as empty beside their
   * icons, so the row keeps its shape.
   */
  cover: string | null;
  email: string | null;
  mobile: string | null;
  /**
   * Left out, the row's main part is a plain span and cannot be tapped.
   */
  onContact?: () => void;
  /**
   * Null or left out means no tracking button. Callers pass null when the order's status does not
   * allow tracking.
   */
  onTrack?: (() => void) | null;
  testId: string;
}) {
  // Built once because it goes either into a button or into a span, depending on `onContact`.
  const body = (
    <>
      <span className={styles.partyPicture}>
        <FadeInImage src={storageImage(cover)} alt={name} />
      </span>
      <span className={styles.partyTexts}>
        <bdi className={styles.bold}>{name}</bdi>
        <span>
          <Icon path={mdiEmailOutline} size={16} color="#666" />
          <bdi dir="ltr">{email ?? ''}</bdi>
        </span>
        <span>
          <Icon path={mdiPhoneOutline} size={16} color="#666" />
          <bdi dir="ltr">{mobile ?? ''}</bdi>
        </span>
      </span>
    </>
  );
  // The tracking button is a sibling of the main button, not its child: HTML forbids nested
  // buttons, and a tap on a nested one would bubble up and open the contacts as well.
  return (
    <div className={styles.party} data-testid={testId}>
      {onContact ? (
        <button type="button" className={styles.partyMain} onClick={onContact}>
          {body}
        </button>
      ) : (
        <span className={styles.partyMain}>{body}</span>
      )}
      {onTrack && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('Track order')}
          onClick={onTrack}
          data-testid="track-button"
        >
          <Icon path={mdiNavigationVariant} color="#ff9800" />
        </button>
      )}
    </div>
  );
}

/**
 * Missing parts become empty but the space stays: first name "Ann" with no last name gives "Ann"
 * and a trailing space.
 */
const fullName = (d: UsersModel) => `${d.firstName ?? ''} ${d.lastName ?? ''}`;

/**
 * Joins a store to the order through `uid`, which is used for the status, the contact call and
 * tracking. The list's React key is `id`, a separate field, so the two must not be swapped.
 */
function StoreRow({ c, store }: { c: OrderDetailsController; store: StoresModel }) {
  // Read again on each render, so the tracking button follows the status the controller currently
  // reports for this store.
  const trackable = isTrackable(c.getStoreOrderStatus(store.uid));
  return (
    <PartyRow
      testId="store-row"
      name={store.name ?? ''}
      cover={store.cover}
      email={store.email}
      mobile={store.mobile}
      onContact={() =>
        void c.openActionModalStore(
          store.name ?? '',
          store.email ?? '',
          store.mobile ?? '',
          String(store.uid),
          true,
        )
      }
      onTrack={trackable ? () => c.trackOrderWithStore(store.uid ?? 0) : null}
    />
  );
}

/**
 * The driver's counterpart of `StoreRow`, looked up by `id` instead of `uid`. The last argument of
 * `openActionModalStore` is false here and true for a store, which is how the shared method tells
 * them apart.
 */
function DriverRow({ c, driver }: { c: OrderDetailsController; driver: UsersModel }) {
  const trackable = isTrackable(c.getDriverOrderStatus(driver.id));
  return (
    <PartyRow
      testId="driver-row"
      name={fullName(driver)}
      cover={driver.cover}
      email={driver.email}
      mobile={driver.mobile}
      onContact={() =>
        void c.openActionModalStore(
          fullName(driver),
          driver.email ?? '',
          driver.mobile ?? '',
          String(driver.id),
          false,
        )
      }
      onTrack={trackable ? () => c.trackOrderWithDriver(driver.id ?? 0) : null}
    />
  );
}

/**
 * Joins landmark, house, address and pincode in that order, in capitals. For example "Park", "12",
 * "Main St", "1000" becomes "PARK 12 MAIN ST 1000". A null part still leaves its separating space.
 */
function addressText(c: OrderDetailsController): string {
  const a = c.orderInfo.address;
  // An order may carry no address; the address block is then drawn empty instead of failing on the
  // reads below.
  if (!a) return '';
  return [a.landmark, a.house, a.address, a.pincode].map((p) => (p ?? '').toUpperCase()).join(' ');
}

/**
 * The scrolling body, mounted only once `apiCalled` is true. Each entry of `orderDetails` becomes
 * one store's block, and its amount is `bill.toPay` as delivered, not a sum made here. Null lines
 * or notes count as empty lists. The address shows only when `orderTo` is exactly `home`, and the
 * drivers' heading disappears along with an empty driver list.
 */
function Loaded({ c }: { c: OrderDetailsController }) {
  // Currency side and symbol are read once and passed to every line and total, so all amounts on
  // the page are formatted alike.
  const side = c.currencySide;
  const symbol = c.currencySymbol;
  const o = c.orderInfo;
  return (
    <div className={styles.scroll} data-testid="order-details-body">
      <div className={styles.row}>
        <h2 className={styles.bold} style={{ margin: 0, fontSize: 'inherit' }}>
          {tr('Orders')}
        </h2>
        <button type="button" className={styles.textButton} onClick={() => c.openOrderBillingInfo()}>
          {tr('More Details')}
        </button>
      </div>
      {c.orderDetails.map((bill) => (
        <section key={bill.id} data-testid="store-bill" className={styles.block}>
          <div className={styles.row}>
            <bdi className={styles.bold}>{bill.storeName ?? ''}</bdi>
            <bdi className={styles.bold} data-testid="bill-status">
              {bill.orderStatus ?? ''}
            </bdi>
          </div>
          {(bill.order ?? []).map((line) => (
            <LineRow key={line.id} line={line} side={side} symbol={symbol} />
          ))}
          <div className={styles.row}>
            <span>{tr('Amount to Pay')}</span>
            <bdi dir="ltr" className={styles.bold} data-testid="bill-to-pay">
              {money(bill.toPay, side, symbol)}
            </bdi>
          </div>
        </section>
      ))}
      <div className={styles.row}>
        <span>{tr('Deliver to')}</span>
        <bdi className={styles.bold}>{(o.orderTo ?? '').toUpperCase()}</bdi>
      </div>
      {o.orderTo === 'home' && (
        <div className={styles.address} data-testid="order-address">
          <bdi dir="auto">{addressText(c)}</bdi>
        </div>
      )}
      <h3 className={styles.section}>{tr('Basic Detail')}</h3>
      <Fact label="Order ID" value={o.id} />
      <Fact label="Payment Method" value={o.paidMethod === 'cod' ? 'COD' : 'PAID'} />
      <Fact label="Delivery On" value={o.dateTime} />
      <h3 className={styles.section}>{tr('Order Tracking')}</h3>
      <ol className={styles.timeline} data-testid="timeline">
        {(o.notes ?? []).map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the timeline only grows at its end
          <li key={i} className={styles.tile} data-testid="timeline-note">
            <span className={styles.tileValue}>{tr(n.value ?? '')}</span>
            <bdi className={styles.tileTime} dir="auto">
              {n.time ?? ''}
            </bdi>
          </li>
        ))}
      </ol>
      <h3 className={styles.section}>{tr('Stores Information')}</h3>
      {c.storeList.map((s) => (
        <StoreRow key={s.id} c={c} store={s} />
      ))}
      {c.driverList.length > 0 && (
        <>
          <h3 className={styles.section}>{tr('Drivers Information')}</h3>
          {c.driverList.map((d) => (
            <DriverRow key={d.id} c={c} driver={d} />
          ))}
        </>
      )}
    </div>
  );
}

/**
 * The app bar is drawn at once, while the body waits behind a spinner for `apiCalled`. The bottom
 * bar depends on `canRate` and `canCancel` alone, not on the body being shown.
 */
export function OrderDetailScreen() {
  const c = useController(OrderDetailsController);
  // Rating wins over cancelling: if both flags were true, the bar would read "Rate Order". The
  // click handler tests `canRate` first too, and the two orders must stay equal or the label would
  // promise a different action from the one that runs. Null hides the bar.
  const bar = c.canRate ? 'Rate Order' : c.canCancel ? 'Cancel Order' : null;
  return (
    <div className={styles.page} data-testid="order-details">
      <BackAppBar title={`${tr('ORDER # ')}${c.id}`}>
        <AppBarAction label={tr('Print invoice')} onClick={() => void c.launchInBrowser()} testId="invoice">
          <Icon path={mdiPrinter} />
        </AppBarAction>
        <AppBarAction label={tr('Help')} onClick={() => void c.openHelpModal()} testId="help">
          <Icon path={mdiHelpCircleOutline} />
        </AppBarAction>
      </BackAppBar>
      {c.apiCalled ? (
        <Loaded c={c} />
      ) : (
        <div className={styles.center}>
          <SpinLoading style={{ '--color': BRAND_COLOR }} aria-label={tr('Loading')} />
        </div>
      )}
      {bar && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            onClick={() => (c.canRate ? c.openRatingModal() : void c.cancelOrder())}
            data-testid="order-action"
          >
            {tr(bar)}
          </button>
        </div>
      )}
    </div>
  );
}
