// The cart tab: the shared cart's lines with their steppers and variation choice, and the bar that
// starts checkout. Everything shown is read from the cart controller at each rebuild.
import { mdiMinus, mdiPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { config } from '../../config';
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
import { chosenItem, cutText, unitLine } from '../util/catalogue_display';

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

function LineTile({
  line,
  index,
  cart,
  money,
}: {
  line: ProductsModel;
  index: number;
  cart: CartController;
  money: (n: number) => string;
}) {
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
    <li className={styles.tile} data-testid="cart-line">
      {discounted && <span className={styles.discount}>{`${amountText(line.discount ?? 0)}%`}</span>}
      <img
        className={styles.mark}
        src={asset(line.kind === 1 ? 'assets/images/veg.png' : 'assets/images/non.png')}
        alt=""
      />
      <span className={styles.picture} data-testid="line-picture">
        <FadeInImage src={`${config().apiBaseUrl}storage/images/${line.cover ?? ''}`} />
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
          aria-label={tr('remove')}
          onClick={() => cart.updateQuantity(index, 'remove')}
          data-testid="line-minus"
        >
          <Icon path={mdiMinus} size={18} color="#fff" />
        </button>
        <span data-testid="line-quantity">{line.quantity ?? 0}</span>
        <button
          type="button"
          aria-label={tr('add')}
          onClick={() => cart.updateQuantity(index, 'add')}
          data-testid="line-plus"
        >
          <Icon path={mdiPlus} size={18} color="#fff" />
        </button>
      </div>
    </li>
  );
}

export function CartScreen() {
  const cart = useController(CartController);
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
          <div className={styles.scroll}>
            <h2 className={styles.heading}>{tr('Your Cart')}</h2>
            <ul className={styles.lines}>
              {lines.map((line, i) => (
                <LineTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: a line is named by its place in the cart
                  key={`${i}-${line.id}`}
                  line={line}
                  index={i}
                  cart={cart}
                  money={money}
                />
              ))}
            </ul>
            <p className={styles.notice}>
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
