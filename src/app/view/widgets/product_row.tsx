// The list row of one product in a listing's list mode: picture, cut name, unit line or variation
// box, prices, discount badge, vegetarian mark, and "Add" or the stepper. Like the card, the row
// keeps no state and hands every control to its listing's operations.
import { mdiMinusCircleOutline, mdiPlusCircleOutline } from '@mdi/js';
import { tr } from '../../../framework/translations';
import type { ProductsModel } from '../../backend/models/products_model';
import { cutText, money, percentText, storageImage } from '../../util/catalogue_display';
import { asset } from '../../util/constant';
import { onProductPage } from '../../util/fresh_routes';
import styles from '../listing.module.css';
import { Icon } from './icon';
import { FadeInImage } from './network_pictures';
import { ProductPrices } from './product_prices';

/**
 * The row reports actions only through these callbacks. The quantity and variant it shows change
 * when the listing renders it again with an updated product.
 */
export interface ProductRowProps {
  product: ProductsModel;
  currencySide: string;
  currencySymbol: string;
  onAdd: () => void;
  onStep: (direction: 'add' | 'remove') => void;
  onVariant: (index: number) => void;
}

/**
 * The keys are the names ProductPrices looks up. Its type accepts any string key, so a renamed or
 * missing one compiles and merely leaves that element without its class.
 */
const ROW_PRICES = {
  variantBox: styles.rowVariant,
  unit: styles.rowUnit,
  prices: styles.rowPrices,
  price: styles.rowPrice,
  struck: styles.rowStruck,
};

/**
 * Lays out one product from its props alone. The picture, the name and the plain prices share one
 * action that opens the product page, while the quantity decides between the "Add" button and the
 * stepper.
 */
export function ProductRow({
  product,
  currencySide,
  currencySymbol,
  onAdd,
  onStep,
  onVariant,
}: ProductRowProps) {
  const open = () => onProductPage(product.id, product.name);
  const _amount = (n: number | null) => money(n, currencySide, currencySymbol);
  // Decides only the badge here; ProductPrices makes the same test itself for the struck price. A
  // null discount counts as 0, so no badge is drawn.
  const discounted = (product.discount ?? 0) > 0;
  // A null quantity counts as 0 and so shows "Add". With a quantity of 1 the stepper appears
  // instead, and its minus calls onStep('remove') rather than setting a number.
  const quantity = product.quantity ?? 0;

  // For a product with variations, ProductPrices draws the variant box and ignores onOpen, so a
  // press there opens the dialog and not the product page. Without variations, onVariant goes
  // unused and the prices become a button that calls open.
  const prices = (
    <ProductPrices
      product={product}
      side={currencySide}
      symbol={currencySymbol}
      classes={ROW_PRICES}
      onVariant={onVariant}
      onOpen={open}
    />
  );

  return (
    <article
      className={styles.row}
      aria-label={product.name ?? undefined}
      data-testid="product-row"
      data-id={product.id}
    >
      <button type="button" className={styles.rowPicture} onClick={open}>
        {discounted && (
          <span className={styles.rowBadge} data-testid="badge">
            {percentText(product.discount)}
          </span>
        )}
        <FadeInImage src={storageImage(product.cover)} alt={product.name ?? ''} />
      </button>
      <div className={styles.rowMiddle}>
        <button type="button" className={styles.rowName} onClick={open} data-testid="name">
          <bdi>{cutText(product.name, 15)}</bdi>
        </button>
        {prices}
      </div>
      {quantity === 0 ? (
        <button type="button" className={styles.rowAdd} onClick={onAdd} data-testid="add">
          {tr('Add')}
        </button>
      ) : (
        <div className={styles.rowStepper} data-testid="stepper">
          <button
            type="button"
            aria-label={`${tr('Decrease quantity of ')}${product.name ?? ''}`}
            onClick={() => onStep('remove')}
            data-testid="minus"
          >
            <Icon path={mdiMinusCircleOutline} color="#fff" />
          </button>
          <span data-testid="quantity">{quantity}</span>
          <button
            type="button"
            aria-label={`${tr('Increase quantity of ')}${product.name ?? ''}`}
            onClick={() => onStep('add')}
            data-testid="plus"
          >
            <Icon path={mdiPlusCircleOutline} color="#fff" />
          </button>
        </div>
      )}
      <img
        className={styles.rowMark}
        src={asset(product.kind === 1 ? 'assets/images/veg.png' : 'assets/images/non.png')}
        alt={tr(product.kind === 1 ? 'Vegetarian' : 'Not vegetarian')}
        data-testid="food-mark"
      />
    </article>
  );
}
