// Checkout in three pages that slide and cannot be swiped: delivery options with the bill, the
// delivery address (home delivery only), and the payment method with the bill.
import { mdiCreditCardOutline, mdiMapMarker, mdiPlus, mdiTicketPercent } from '@mdi/js';
import { Skeleton } from 'antd-mobile';
import { Fragment, useState } from 'react';
import { useController } from '../../framework/controller';
import { type MenuAnchor, navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { AddNewAddressController } from '../controller/add_new_address_controller';
import { CheckoutController } from '../controller/checkout_controller';
import { AppConstants, BRAND_COLOR, asset } from '../util/constant';
import { storageImage } from '../util/catalogue_display';
import { withCurrency } from '../util/money';
import { goBack } from '../util/toast';
import { addressLine } from './address';
import { ChoiceCheck, ChoiceGroup, ChoiceRadio } from './widgets/choice';
import styles from './checkout.module.css';
import { AssetPicture } from './widgets/asset_picture';
import { Icon } from './widgets/icon';
import { BackAppBar } from './widgets/back_app_bar';
import { openPopupMenu, useMenuPress } from './widgets/popup_menu';

/**
 * The position in this list is the page number: 0 options, 1 address, 2 payment. StepMarks
 * compares it with the current index and CheckoutScreen keys its pages by it, so the order here
 * must match the pages array there.
 */
const STEPS = ['Delivery Options', 'Delivery Address', 'Payments'] as const;
const PAGE_MS = 300;

/**
 * Binds the currency symbol and side so that callers pass only an amount. The separator defaults
 * to nothing; the footer of CheckoutScreen calls withCurrency itself because it wants a space.
 */
function useMoney(c: CheckoutController) {
  return (amount: number, separator = '') =>
    withCurrency(amount, c.currencySymbol, c.currencySide, separator);
}

/**
 * The child must be one plain string, since it is handed to tr as the translation key.
 */
function Band({ children, center }: { children: string; center?: boolean }) {
  return <div className={`${styles.band} ${center ? styles.bandCenter : ''}`}>{tr(children)}</div>;
}

function BillRows({ c }: { c: CheckoutController }) {
  const money = useMoney(c);
  // Each row is a label, an amount and an optional style class. The label stays untranslated here
  // because it also serves as the React key and the test id, so it has to be unique within the
  // bill.
  const rows: [string, number, string?][] = [
    ['Item Total', c.total],
    ['Taxes & Charges', c.tax],
  ];
  // Optional rows appear only for amounts above zero. No minus sign is added here, so the red
  // class is what sets a deduction apart from a charge.
  if (c.discount > 0) rows.push(['Discount', c.discount, styles.red]);
  // A balance alone is not enough: the row needs the wallet to be ticked as well.
  if (c.walletBalance > 0 && c.useWallet) rows.push(['Wallet Balance', c.walletBalance, styles.red]);
  if (c.deliveryCharge > 0 && c.orderTo === 'home') rows.push(['Delivery Charges', c.deliveryCharge]);
  // The total is read from the controller and not summed from the rows, so hiding or adding a row
  // here never changes it. A home order with a delivery charge, no discount and the wallet
  // unticked gives four rows: items, taxes, delivery, total.
  rows.push(['Grand Total', c.grandTotal, styles.bold]);
  return (
    <div className={styles.bill} data-testid="bill">
      {rows.map(([label, amount, cls]) => (
        <div key={label} className={`${styles.billRow} ${cls ?? ''}`} data-testid={`bill-${label}`}>
          <span>{tr(label)}</span>
          <span dir="ltr">{money(amount)}</span>
        </div>
      ))}
    </div>
  );
}

/** The delivery-time menu, opened where the finger went down; closing it without a choice changes nothing. */
async function openTimeMenu(c: CheckoutController, at: MenuAnchor): Promise<void> {
  const times = AppConstants.deliveryTimes;
  // The whole entry travels as the menu value, so the label and the value saved below come from
  // the same choice.
  const chosen = await openPopupMenu(
    at,
    times.map((t) => ({ label: t.label, value: t })),
  );
  if (chosen) c.saveDeliveryTime(chosen.label, chosen.value);
}

function DeliveryOptions({ c }: { c: CheckoutController }) {
  const money = useMoney(c);
  // The returned handlers are spread onto the Delivery Time row and supply the press position that
  // openTimeMenu uses as its anchor.
  const timePress = useMenuPress((at) => void openTimeMenu(c, at));
  // A coupon and the wallet exclude each other. With a coupon applied the wallet box is disabled,
  // and with the wallet ticked a tap on the coupon tile does nothing. To switch, the customer
  // first removes the coupon or unticks the wallet.
  const couponApplied = c.couponApplied;
  return (
    <>
      <Band>Delivery from</Band>
      <ChoiceGroup label={tr('Delivery from')} value={c.orderTo} onChange={(v) => c.saveDeliveryOrder(v)}>
        {AppConstants.deliveryOptions.map((o) => (
          <label key={o.value} className={styles.row}>
            <img src={asset(o.image)} alt="" width={20} height={20} />
            <span className={styles.grow}>{tr(o.title)}</span>
            <ChoiceRadio value={o.value} label={tr(o.title)} />
          </label>
        ))}
      </ChoiceGroup>
      {c.orderTo === 'store' && (
        <>
          <Band>Stores</Band>
          {c.storeList.map((s) => (
            <div key={String(s.uid)} className={styles.row} data-testid="pickup-store">
              <Icon path={mdiMapMarker} color={BRAND_COLOR} />
              <div className={styles.texts}>
                <bdi>{s.name ?? ''}</bdi>
                <bdi className={styles.grey}>{s.address ?? ''}</bdi>
              </div>
            </div>
          ))}
        </>
      )}
      <Band>Delivery Time</Band>
      <div className={`${styles.row} ${styles.tappable}`} data-testid="delivery-time" {...timePress}>
        <span className={styles.grow}>{tr('Select Time')}</span>
        <span className={styles.timeLabel}>{c.deliveryTimeLabel}</span>
      </div>
      <div
        className={`${styles.row} ${styles.tappable}`}
        data-testid="coupon-tile"
        onClick={() => {
          // The tile stays tappable while the wallet is in use, so the exclusion has to be checked
          // here.
          if (!c.useWallet) void c.getCoupons();
        }}
      >
        <AssetPicture
          src={asset('assets/images/discount.png')}
          icon={mdiTicketPercent}
          size={24}
          color={BRAND_COLOR}
        />
        <span className={styles.grow}>{tr(couponApplied ? 'Coupon Applied' : 'Apply Coupon code')}</span>
        {couponApplied && (
          <button
            type="button"
            className={styles.remove}
            onClick={(e) => {
              // The Remove button lies inside the coupon tile. Without this the click would bubble
              // up and run getCoupons along with clearing the code.
              e.stopPropagation();
              c.clearCouponCode();
            }}
          >
            {tr('Remove')}
          </button>
        )}
      </div>
      <label className={styles.row}>
        <div className={styles.texts}>
          <span className={styles.medium}>{`Velmora ${tr('Balance')}`}</span>
          <span className={styles.grey}>
            {tr('Available Balance ')}
            <bdi dir="ltr">{money(c.walletBalance)}</bdi>
          </span>
        </div>
        <ChoiceCheck
          checked={c.useWallet}
          disabled={!(c.walletBalance > 0 && !couponApplied)}
          onChange={(v) => c.updateWalletChecked(v)}
          label={`Velmora ${tr('Balance')}`}
          data-testid="wallet-checkbox"
        />
      </label>
      <BillRows c={c} />
    </>
  );
}

function openNewAddress(): void {
  // Must come before the navigation, so that the address page does not pick up a controller still
  // registered from an earlier visit.
  registry.delete(AddNewAddressController);
  void navigation.toNamed('/add_new_address', { arguments: ['checkout', 'create'] });
}

/**
 * Draws only what the controller holds; the request for the addresses is made by forward in
 * CheckoutScreen on leaving the first page. Until addressLoaded is set the skeleton stands in for
 * the list, while Add Address stays usable. Address ids are turned into strings because the choice
 * group compares them with selectedAddressId.
 */
function DeliveryAddress({ c }: { c: CheckoutController }) {
  return (
    <>
      <button type="button" className={styles.add} onClick={openNewAddress} data-testid="add-address">
        <Icon path={mdiPlus} color={BRAND_COLOR} />
        {tr('Add Address')}
      </button>
      {c.addressLoaded ? (
        <ChoiceGroup
          label={tr('Delivery Address')}
          value={c.selectedAddressId}
          onChange={(v) => c.saveDeliveryAddress(v)}
        >
          {c.addressList.map((a) => (
            <Fragment key={String(a.id)}>
              <label className={styles.row} data-testid="checkout-address">
                <ChoiceRadio value={String(a.id)} label={`${a.title ?? ''}, ${addressLine(a)}`} />
                <div className={styles.texts}>
                  <bdi className={styles.medium}>{(a.title ?? '').toUpperCase()}</bdi>
                  <bdi className={styles.grey}>{addressLine(a)}</bdi>
                </div>
              </label>
              <div className={styles.gap} />
            </Fragment>
          ))}
        </ChoiceGroup>
      ) : (
        <div className={styles.skeleton}>
          <Skeleton.Paragraph lineCount={8} animated />
        </div>
      )}
    </>
  );
}

/**
 * The bill is repeated here so the total is in view next to the choice of method. The list is
 * requested by forward when this page is entered, and the skeleton shows until paymentLoaded. A
 * method without a cover passes an empty source and leaves the picture to the fallback.
 */
function Payments({ c }: { c: CheckoutController }) {
  return (
    <>
      <BillRows c={c} />
      <Band center>Select Payment Gateway</Band>
      {!c.paymentLoaded && (
        <div className={styles.skeleton}>
          <Skeleton.Paragraph lineCount={8} animated />
        </div>
      )}
      <ChoiceGroup
        label={tr('Select Payment Gateway')}
        value={c.paymentId}
        onChange={(v) => c.onPaymentMethodChanged(v)}
      >
        {c.paymentList.map((p) => (
          <label key={String(p.id)} className={styles.row} data-testid="payment-method">
            <AssetPicture
              src={p.cover ? storageImage(p.cover, c.parser.baseUrl) : ''}
              fallbackSrc={asset('assets/images/credit-card.png')}
              icon={mdiCreditCardOutline}
              size={20}
            />
            <bdi className={styles.grow}>{p.name ?? ''}</bdi>
            <ChoiceRadio value={String(p.id)} label={p.name ?? ''} />
          </label>
        ))}
      </ChoiceGroup>
    </>
  );
}

function StepMarks({ index }: { index: number }) {
  return (
    // The current step is marked as such for a screen reader; the dots are drawing only.
    <div className={styles.steps}>
      {STEPS.map((label, i) => {
        // Steps up to and including the current one count as reached: at index 1 the first two are
        // coloured and the third is black. A store order jumps from 0 to 2, so its address step is
        // coloured too.
        const reached = index >= i;
        // The connector after a step takes that step's colour. The mark's background appends the
        // alpha digits 4d, about 30 percent, to the colour, which works only on a six-digit hex
        // value; hence #000000 there and not the short form used here.
        const color = reached ? BRAND_COLOR : '#000';
        return (
          <Fragment key={label}>
            <div
              className={styles.step}
              aria-current={i === index ? 'step' : undefined}
              data-reached={reached || undefined}
              data-testid="step"
            >
              <span
                aria-hidden="true"
                className={styles.mark}
                style={{ color, background: `${reached ? BRAND_COLOR : '#000000'}4d` }}
              >
                •
              </span>
              <span style={{ color }}>{tr(label)}</span>
            </div>
            {i < STEPS.length - 1 && <span className={styles.line} style={{ background: color }} />}
          </Fragment>
        );
      })}
    </div>
  );
}

export function CheckoutScreen() {
  // The three pages stay mounted together and share this one controller, so choices survive
  // sliding back and forth. Pages other than the current one are inert, which keeps focus and taps
  // out of them.
  const c = useController(CheckoutController);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Only moves the track. Loading the data of the target page is up to the caller.
  const slideTo = (page: number) => setCurrentIndex(page);

  // Runs from a click anywhere on the items bar; the button inside has no handler of its own and
  // relies on the click bubbling up.
  const forward = () => {
    if (c.orderTo === 'home' && currentIndex === 0) {
      // Not awaited, so the slide starts at once and the address page shows its skeleton
      // meanwhile.
      void c.getMyAddressList();
      slideTo(1);
    } else if (c.orderTo === 'store' && currentIndex === 0) {
      // Collecting from a store needs no address, so this branch goes from page 0 straight to page
      // 2.
      c.onStoreDelivery();
      void c.getPaymentList();
      slideTo(2);
    } else if (c.orderTo === 'home' && currentIndex === 1) {
      // Saves the selection again before savedAddress is read, so the checks below apply to the
      // address that is selected now.
      c.saveDeliveryAddress(c.selectedAddressId);
      // Without a saved id, or with an empty address text, the customer stays on this page and no
      // payment methods are requested.
      if (c.savedAddress.id === null) return;
      if (c.savedAddress.address !== '') {
        void c.getPaymentList();
        slideTo(2);
      }
    } else if (currentIndex === 2) {
      // The last page has nowhere to slide to: the same bar now starts the payment, and the index
      // stays at 2.
      void c.onPaymentButton();
    }
  };

  // Mirrors the path taken by forward: a home order goes 2, 1, 0, a store order 2, 0, and from
  // page 0 the screen is left.
  const back = () => {
    if (currentIndex === 0) goBack();
    else if (currentIndex === 1) slideTo(0);
    else slideTo(c.orderTo === 'home' ? 1 : 0);
  };

  // Same order as STEPS. The entries are components defined at module level, so rebuilding the
  // array on each render does not remount the pages.
  const pages = [DeliveryOptions, DeliveryAddress, Payments];
  return (
    <div className={styles.screen} data-testid="checkout-screen" data-page={currentIndex}>
      <BackAppBar title={tr('Checkout')} onBack={back} />
      <StepMarks index={currentIndex} />
      <div className={styles.viewport} data-testid="checkout-pages">
        {/* The track moves along the reading direction (the style sheet turns it for right to left). */}
        <div
          className={styles.track}
          style={{ '--page': currentIndex, transitionDuration: `${PAGE_MS}ms` } as React.CSSProperties}
        >
          {pages.map((Page, i) => (
            <section
              key={STEPS[i]}
              className={styles.page}
              inert={i !== currentIndex}
              aria-hidden={i !== currentIndex}
            >
              <Page c={c} />
            </section>
          ))}
        </div>
      </div>
      <footer className={styles.bottom}>
        {c.orderTo === 'store' && currentIndex === 0 && (
          <p className={styles.notice}>{tr('Note : Please visit all the stores listed on top')}</p>
        )}
        <div className={styles.itemsBar} onClick={forward} data-testid="items-bar">
          <span>
            {c.itemCount}
            {tr(' Items : ')}
            <bdi dir="ltr">{withCurrency(c.grandTotal, c.currencySymbol, c.currencySide, ' ')}</bdi>
          </span>
          <button type="button" className={styles.next}>
            {tr(currentIndex === 2 ? 'Payment' : 'Next')}
          </button>
        </div>
      </footer>
    </div>
  );
}
