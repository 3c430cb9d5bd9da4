// The order details' two dialogs: the bills of every store, and the choice of what to rate.
import { mdiClose, mdiStarOutline } from '@mdi/js';
import { useId } from 'react';
import { useController } from '../../../framework/controller';
import { tr } from '../../../framework/translations';
import { OrderDetailsController } from '../../controller/order_details_controller';
import { money } from '../../util/catalogue_display';
import { closeDialog } from '../../util/toast';
import { ItemTexts, itemParts } from '../history';
import { LineRow, PartyRow } from '../order_details';
import styles from '../orders.module.css';
import { Icon } from './icon';

/**
 * Shell shared by both dialogs. Callers pass the title untranslated, because the heading runs it
 * through tr() itself; text that is already translated would be looked up a second time.
 */
function DialogFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: React.ReactNode;
}) {
  // The id is unique to each mounted frame, so aria-labelledby still finds its own heading if two
  // of these dialogs are in the page together.
  const titleId = useId();
  return (
    <section className={styles.fullDialog} aria-labelledby={titleId} data-testid={testId}>
      <div className={styles.dialogTitle}>
        <h2 id={titleId}>{tr(title)}</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('Close')}
          onClick={() => closeDialog()}
        >
          <Icon path={mdiClose} size={20} />
        </button>
      </div>
      <div className={styles.dialogBody}>{children}</div>
    </section>
  );
}

/** Opened by name ("/order_billing"). */
export function BillingInfoDialog() {
  const c = useController(OrderDetailsController);
  const side = c.currencySide;
  const symbol = c.currencySymbol;
  // Builds one caption-and-figure row. The raw label is both the translation key and the end of
  // the test id, so rewording it changes both: 'Amount to Pay' gives "billing-Amount to Pay". The
  // ids repeat for each store, so look them up inside one "billing-store" block. dir="ltr" keeps
  // symbol and digits in order on a right-to-left page.
  const amount = (label: string, value: number | null, brand = false) => (
    <div className={styles.row} data-testid={`billing-${label}`}>
      <span className={brand ? styles.brand : undefined}>{tr(label)}</span>
      <bdi dir="ltr" className={brand ? styles.brand : undefined}>
        {money(value, side, symbol)}
      </bdi>
    </div>
  );
  // Each bill gets its own block, and its figures are shown as the bill holds them: nothing is
  // summed here, neither from the lines nor across stores. A null order list draws no lines, but
  // the six amount rows still appear.
  return (
    <DialogFrame title="Billing Information" testId="billing-dialog">
      {c.orderDetails.map((bill) => (
        <div key={bill.id} className={styles.block} data-testid="billing-store">
          <div className={styles.row}>
            <bdi className={styles.bold}>{bill.storeName ?? ''}</bdi>
            <bdi className={styles.bold}>{bill.orderStatus ?? ''}</bdi>
          </div>
          {(bill.order ?? []).map((line) => (
            <LineRow key={line.id} line={line} side={side} symbol={symbol} whole />
          ))}
          {amount('Order Item Total', bill.orderItemTotal)}
          {amount('Order Delivery Charge', bill.shippingPrice)}
          {amount('Split Order Tax', bill.orderTaxAmount)}
          {amount('Split Order Discount', bill.orderDiscount)}
          {amount('Split Order Wallet Discount', bill.orderWalletDiscount)}
          {amount('Amount to Pay', bill.toPay, true)}
        </div>
      ))}
    </DialogFrame>
  );
}

/**
 * The star has no text, so label is its only accessible name. Callers put the store or product
 * name in it to tell one star from the next.
 */
function StarButton({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={onClick}
      data-testid={testId}
    >
      <Icon path={mdiStarOutline} color="#ff9800" />
    </button>
  );
}

/** Opened by name ("/order_rating"); stays below the review it opens. */
export function RatingDialog() {
  const c = useController(OrderDetailsController);
  const side = c.currencySide;
  const symbol = c.currencySymbol;
  // onReview takes a kind, an id and a display name, and the id depends on the kind: the bill's
  // for 'store', the line's for 'product', the driver's for 'driver'. Drivers come from the
  // controller rather than from a bill, so the section repeats in each block: two bills and one
  // driver give two driver rows.
  return (
    <DialogFrame title="Rate Order" testId="rating-dialog">
      {c.orderDetails.map((bill) => (
        <div key={bill.id} className={styles.block}>
          <div className={styles.row}>
            <bdi className={styles.bold}>{bill.storeName ?? ''}</bdi>
            <StarButton
              label={`${tr('Rate')} ${bill.storeName ?? ''}`}
              onClick={() => c.onReview('store', bill.id, bill.storeName ?? '')}
              testId="rate-store"
            />
          </div>
          {(bill.order ?? []).map((line) => (
            <div key={line.id} className={styles.row}>
              <ItemTexts parts={itemParts(line, side, symbol, null)} />
              <StarButton
                label={`${tr('Rate')} ${line.name ?? ''}`}
                onClick={() => c.onReview('product', line.id, line.name ?? '')}
                testId="rate-product"
              />
            </div>
          ))}
          {c.driverList.length > 0 && (
            <>
              <h3 className={styles.section}>{tr('Rate Driver')}</h3>
              {c.driverList.map((d) => {
                // A missing part becomes empty but the space stays, so "Ann" without a last name
                // gives "Ann ". The row and the review get the same string.
                const name = `${d.firstName ?? ''} ${d.lastName ?? ''}`;
                // PartyRow's contact callback is used here to open the driver's review.
                return (
                  <PartyRow
                    key={d.id}
                    testId="rate-driver"
                    name={name}
                    cover={d.cover}
                    email={d.email}
                    mobile={d.mobile}
                    onContact={() => c.onReview('driver', d.id, name)}
                  />
                );
              })}
            </>
          )}
        </div>
      ))}
    </DialogFrame>
  );
}
