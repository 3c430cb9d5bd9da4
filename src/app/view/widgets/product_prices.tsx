// What a product's tile, row and page show of its price: the chosen variation's box (a touch
// opens "Choose variant"), or the unit line with the regular price, struck through under a
// reduced one. Each host passes its own class names.
import { Radio } from 'antd-mobile';
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import type { Items, ProductsModel } from '../../backend/models/products_model';
import { chosenItem, entryTexts, money, unitLine } from '../../util/catalogue_display';
import styles from './product_prices.module.css';

export function EntryTexts({ item, side, symbol }: { item: Items; side: string; symbol: string }) {
  const t = entryTexts(item, side, symbol);
  if (t.reduced === null) return <span>{`${t.title}${t.price}`}</span>;
  return (
    <>
      <span>{t.title}</span>
      <s>{t.price}</s>
      <b>{t.reduced}</b>
    </>
  );
}
/** The "Choose variant" dialog: one radio row per entry of the first group. */
export function openVariantDialog(
  product: ProductsModel,
  side: string,
  symbol: string,
  onVariant: (index: number) => void,
): void {
  void navigation.dialog(
    () => (
      <div className={styles.dialog} data-testid="variant-dialog">
        <h2 className={styles.dialogTitle}>{tr('Choose variant')}</h2>
        <div className={styles.entries}>
          {(product.variations?.[0]?.items ?? []).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are known by their place only
            <div key={i} className={styles.entry} data-testid="variant-entry">
              <Radio
                checked={i === product.variant}
                onChange={() => {
                  onVariant(i);
                  navigation.back();
                }}
                style={{ '--icon-size': '20px' }}
                aria-label={item.title ?? ''}
              />
              <span className={styles.entryTexts}>
                <EntryTexts item={item} side={side} symbol={symbol} />
              </span>
            </div>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The host's class names: variantBox, unit, prices, price and struck (a CSS module will do). */
export type PriceClasses = Readonly<Record<string, string>>;

export function ProductPrices({
  product,
  side,
  symbol,
  classes,
  onVariant,
  onOpen,
}: {
  product: ProductsModel;
  side: string;
  symbol: string;
  classes: PriceClasses;
  onVariant?: (index: number) => void;
  /** A tap on the prices opens the product page (tiles and rows); without it they are text. */
  onOpen?: () => void;
}) {
  if (product.variations) {
    const item = chosenItem(product);
    return (
      <button
        type="button"
        className={classes.variantBox}
        data-testid="variant-box"
        onPointerDown={(e) => {
          // The dialog opens on the touch itself, not on its release.
          e.preventDefault();
          openVariantDialog(product, side, symbol, (i) => onVariant?.(i));
        }}
      >
        {item && <EntryTexts item={item} side={side} symbol={symbol} />}
      </button>
    );
  }
  const amount = (n: number | null) => money(n, side, symbol);
  const discounted = (product.discount ?? 0) > 0;
  const unit = unitLine(product);
  const prices = (
    <>
      {discounted && <s className={classes.struck}>{amount(product.originalPrice)}</s>}
      <span className={classes.price}>{amount(discounted ? product.sellPrice : product.originalPrice)}</span>
    </>
  );
  return (
    <>
      {unit !== null && (
        <p className={classes.unit} data-testid="unit">
          {unit}
        </p>
      )}
      {onOpen ? (
        <button type="button" className={classes.prices} onClick={onOpen} data-testid="prices">
          {prices}
        </button>
      ) : (
        <div className={classes.prices} data-testid="prices">
          {prices}
        </div>
      )}
    </>
  );
}
