// The cart tab: the shared cart's lines with their steppers and variation choice, and the bar that
// starts checkout. Everything shown is read from the cart controller at each rebuild. Only the
// lines near the view are in the page (a cart can hold hundreds), and a line's row renders again
// only when that line, its place, the currency or the language changed.
import { mdiMinus, mdiPlus } from '@mdi/js';
import { type ReactNode, memo, useState } from 'react';
import { useController } from '../../framework/controller';
import { tr, useLocaleVersion } from '../../framework/translations';
import type { Items, ProductsModel } from '../backend/models/products_model';
import { CartController } from '../controller/cart_controller';
import { asset } from '../util/constant';
import { amountText, withCurrency } from '../util/money';
import styles from './cart.module.css';
import { Icon } from './widgets/icon';
import { openVariantDialog } from './widgets/product_prices';
import { FadeInImage } from './widgets/network_pictures';
import { SideMenu } from './widgets/side_menu';
import { TabAppBar } from './widgets/tab_app_bar';
import { WindowedList } from './widgets/windowed_list';
import { chosenItem, cutText, storageImage, unitLine } from '../util/catalogue_display';

export const CART_MENU_KEY = 'cart';

/** A name longer than 15 characters shows its first 15 and "...". */
function ItemTexts({ item, money }: { item: Items; money: (n: number) => string }) {
  if ((item.discount ?? 0) > 0) {
    return (
      <>
        <span>{`${item.title ?? ''} - `}</span>
        <s className={styles.struck}>
          <bdi dir="ltr">{money(item.price ?? 0)}</bdi>
        </s>
        <b>
          <bdi dir="ltr">{money(item.discount ?? 0)}</bdi>
        </b>
      </>
    );
  }
  return <span>{`${item.title ?? ''} - ${money(item.price ?? 0)}`}</span>;
}

/** A line's height before it has been drawn, and the space between two lines. */
const LINE_ESTIMATE = 94;
const LINE_GAP = 12;

interface LineProps {
  line: ProductsModel;
  index: number;
  // The cart changes a line in place, through these two: the row compares them, not the record.
  quantity: number | null;
  variant: number | null;
  cart: CartController;
  side: string;
  symbol: string;
  locale: number;
}

const LineTile = memo(function LineTile({ line, index, cart, side, symbol }: LineProps) {
  const money = (n: number) => withCurrency(n, symbol, side);
  const discounted = (line.discount ?? 0) > 0;
  const hasVariations = line.variations !== null && line.variations.length > 0;
  const item = hasVariations ? chosenItem(line) : null;
  const unit = hasVariations ? null : unitLine(line);
  let details: ReactNode;
  if (hasVariations) {
    details = (
      <button
        type="button"
        className={styles.variantBox}
        dir="auto"
        onClick={() =>
          openVariantDialog(line, cart.currencySide, cart.currencySymbol, (i) =>
            cart.updateSavedAddons(index, i),
          )
        }
        data-testid="variant-box"
      >
        {item ? <ItemTexts item={item} money={money} /> : <span>{tr('Choose variant')}</span>}
      </button>
    );
  } else {
    details = (
      <>
        {unit && <p className={styles.unit}>{unit}</p>}
        <p className={styles.prices}>
          {discounted ? (
            <>
              <s className={styles.struck}>
                <bdi dir="ltr">{money(line.originalPrice ?? 0)}</bdi>
              </s>
              <bdi dir="ltr">{money(line.sellPrice ?? 0)}</bdi>
            </>
          ) : (
            <bdi dir="ltr">{money(line.originalPrice ?? 0)}</bdi>
          )}
        </p>
      </>
    );
  }
  return (
    <div className={styles.tile} data-testid="cart-line">
      {discounted && <span className={styles.discount}>{`${amountText(line.discount ?? 0)}%`}</span>}
      <img
        className={styles.mark}
        src={asset(line.kind === 1 ? 'assets/images/veg.png' : 'assets/images/non.png')}
        alt={tr(line.kind === 1 ? 'Vegetarian' : 'Not vegetarian')}
      />
      <span className={styles.picture} data-testid="line-picture">
        <FadeInImage src={storageImage(line.cover)} alt={line.name ?? ''} />
      </span>
      <div className={styles.body}>
        <p className={styles.name} data-testid="line-name">
          <bdi>{cutText(line.name, 15)}</bdi>
        </p>
        {details}
      </div>
      <div className={styles.stepper}>
        <button
          type="button"
          aria-label={`${tr('Decrease quantity of ')}${line.name ?? ''}`}
          onClick={() => cart.updateQuantity(index, 'remove')}
          data-testid="line-minus"
        >
          <Icon path={mdiMinus} size={18} color="#fff" />
        </button>
        <span data-testid="line-quantity">{line.quantity ?? 0}</span>
        <button
          type="button"
          aria-label={`${tr('Increase quantity of ')}${line.name ?? ''}`}
          onClick={() => cart.updateQuantity(index, 'add')}
          data-testid="line-plus"
        >
          <Icon path={mdiPlus} size={18} color="#fff" />
        </button>
      </div>
    </div>
  );
});

/** Row keys by product id (unique in a cart; a repeat gets its occurrence), stable as lines come and go. */
function rowKeys(lines: readonly ProductsModel[]): string[] {
  const seen = new Map<number | null, number>();
  return lines.map((line) => {
    const n = seen.get(line.id) ?? 0;
    seen.set(line.id, n + 1);
    return n === 0 ? `${line.id}` : `${line.id}#${n}`;
  });
}

/** The lines of the scroll box `box`, those near the view in the page and room kept for the rest. */
function CartLines({ box, cart, locale }: { box: HTMLElement | null; cart: CartController; locale: number }) {
  const lines = cart.savedInCart;
  const keys = rowKeys(lines);
  const side = cart.currencySide;
  const symbol = cart.currencySymbol;
  return (
    <WindowedList
      scrollBox={box}
      count={lines.length}
      estimate={() => LINE_ESTIMATE}
      itemKey={(i) => keys[i]}
      gap={LINE_GAP}
      tag="ul"
      className={styles.lines}
      // The heading above the lines follows the language.
      aboveKey={locale}
    >
      {(index) => {
        const line = lines[index];
        return (
          <LineTile
            line={line}
            index={index}
            quantity={line.quantity}
            variant={line.variant}
            cart={cart}
            side={side}
            symbol={symbol}
            locale={locale}
          />
        );
      }}
    </WindowedList>
  );
}

export function CartScreen() {
  const cart = useController(CartController);
  const locale = useLocaleVersion();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const side = cart.currencySide;
  const symbol = cart.currencySymbol;
  const money = (n: number) => withCurrency(n, symbol, side);
  const lines = cart.savedInCart;
  return (
    <SideMenu menuKey={CART_MENU_KEY}>
      <TabAppBar title={tr('Cart')} menuKey={CART_MENU_KEY} />
      {lines.length === 0 ? (
        <div className={styles.empty} data-testid="cart-empty">
          <img src={asset('assets/images/nothing.png')} alt="" width={80} height={80} />
          <p>{tr('Your cart is empty')}</p>
        </div>
      ) : (
        <>
          <div ref={setBox} className={styles.scroll}>
            <h2 className={styles.heading}>{tr('Your Cart')}</h2>
            <CartLines box={box} cart={cart} locale={locale} />
            <p className={styles.notice} data-testid="cart-notice">
              {tr('Order once placed cannot be cancelled and are non-refunable')}
            </p>
          </div>
          <div
            className={styles.bottomBar}
            onClick={() => cart.onCheckout()}
            onKeyDown={undefined}
            role="presentation"
            data-testid="cart-bar"
          >
            <span data-testid="cart-summary">
              {`${lines.length}${tr(' Items : ')}`}
              <bdi dir="ltr">{money(cart.totalPrice)}</bdi>
            </span>
            <button
              type="button"
              className={styles.checkout}
              onClick={(e) => {
                e.stopPropagation();
                cart.onCheckout();
              }}
            >
              {tr('Checkout')}
            </button>
          </div>
        </>
      )}
    </SideMenu>
  );
}
