// The grid tile of one product: picture, cut name, unit line or variation box, prices, discount
// badge, vegetarian mark, and "Add" or the stepper. The card keeps no state: it reads the record
// at each build and hands every control to its host's operations, whose rebuild redraws it.
import { mdiMinusCircleOutline, mdiPlusCircleOutline } from '@mdi/js';
import { tr } from '../../../framework/translations';
import type { ProductsModel } from '../../backend/models/products_model';
import { cutText, money, percentText, storageImage } from '../../util/catalogue_display';
import { BRAND_COLOR, asset } from '../../util/constant';
import { onProductPage } from '../../util/fresh_routes';
import { Icon } from './icon';
import { FadeInImage } from './network_pictures';
import { ProductPrices } from './product_prices';
import styles from './product_card.module.css';

export interface ProductCardProps {
  product: ProductsModel;
  /** The host controller's currency texts. */
  currencySide: string;
  currencySymbol: string;
  /** Names longer than this show cut with "..." (15; 10 on the sub-category page). */
  nameCut?: number;
  /** The picture's height (150; 130 on the store listing and the sub-category page). */
  pictureHeight?: number;
  /** The card's size (200 x 280; 300 high on the product page); a grid may pass its own. */
  width?: number | string;
  height?: number | string;
  /** "Add": the host's add operation for this card's position. */
  onAdd?: () => void;
  /** The stepper's minus and plus: the host's step operation with "remove" or "add". */
  onStep?: (direction: 'add' | 'remove') => void;
  /** A row of "Choose variant": the host's variation operation with the entry's index. */
  onVariant?: (index: number) => void;
  /** Opens the product page; by default [id, name] over the current page. */
  onOpen?: () => void;
  /** The product page's related cards: "View" in place of the cart controls. */
  viewOnly?: boolean;
}

export function ProductCard({
  product,
  currencySide,
  currencySymbol,
  nameCut = 15,
  pictureHeight = 150,
  width = 200,
  height = 280,
  onAdd,
  onStep,
  onVariant,
  onOpen,
  viewOnly = false,
}: ProductCardProps) {
  const open = onOpen ?? (() => onProductPage(product.id, product.name));
  const _amount = (n: number | null) => money(n, currencySide, currencySymbol);
  const discounted = (product.discount ?? 0) > 0;
  const quantity = product.quantity ?? 0;

  const prices = (
    <ProductPrices
      product={product}
      side={currencySide}
      symbol={currencySymbol}
      classes={styles}
      onVariant={onVariant}
      onOpen={open}
    />
  );

  let controls: React.ReactNode;
  if (viewOnly) {
    controls = (
      <button type="button" className={styles.add} onClick={open}>
        {tr('View')}
      </button>
    );
  } else if (quantity === 0) {
    controls = (
      <button type="button" className={styles.add} onClick={() => onAdd?.()} data-testid="add">
        {tr('Add')}
      </button>
    );
  } else {
    controls = (
      <div className={styles.stepper} data-testid="stepper">
        <button
          type="button"
          aria-label={`${tr('Decrease quantity of ')}${product.name ?? ''}`}
          onClick={() => onStep?.('remove')}
          data-testid="minus"
        >
          <Icon path={mdiMinusCircleOutline} color={BRAND_COLOR} />
        </button>
        <span data-testid="quantity">{quantity}</span>
        <button
          type="button"
          aria-label={`${tr('Increase quantity of ')}${product.name ?? ''}`}
          onClick={() => onStep?.('add')}
          data-testid="plus"
        >
          <Icon path={mdiPlusCircleOutline} color={BRAND_COLOR} />
        </button>
      </div>
    );
  }

  return (
    <article
      className={styles.card}
      style={{ width, height }}
      // Named, so that its "Add" is heard with the product it adds.
      aria-label={product.name ?? undefined}
      data-testid="product-card"
      data-id={product.id}
    >
      {discounted && (
        <span className={styles.badge} data-testid="badge">
          {percentText(product.discount)}
        </span>
      )}
      <img
        className={styles.mark}
        src={asset(product.kind === 1 ? 'assets/images/veg.png' : 'assets/images/non.png')}
        alt={tr(product.kind === 1 ? 'Vegetarian' : 'Not vegetarian')}
        data-testid="food-mark"
      />
      <button type="button" className={styles.picture} style={{ height: pictureHeight }} onClick={open}>
        <FadeInImage src={storageImage(product.cover)} alt={product.name ?? ''} />
      </button>
      <button type="button" className={styles.name} onClick={open} data-testid="name">
        <bdi>{cutText(product.name, nameCut)}</bdi>
      </button>
      {prices}
      <div className={styles.controls}>{controls}</div>
    </article>
  );
}
