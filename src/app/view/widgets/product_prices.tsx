// What a product's tile, row and page show of its price: the chosen variation's box (a touch
// opens "Choose variant"), or the unit line with the regular price, struck through under a
// reduced one. Each host passes its own class names.
import { useRoute } from '../../../framework/host';
import { navigation } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import type { Items, ProductsModel } from '../../backend/models/products_model';
import { chosenItem, entryTexts, money, unitLine } from '../../util/catalogue_display';
import { ChoiceRadio } from './choice';
import styles from './product_prices.module.css';

export function EntryTexts({ item, side, symbol }: { item: Items; side: string; symbol: string }) {
  const t = entryTexts(item, side, symbol);
  if (t.reduced === null) return <span>{`${t.title}${t.price}`}</span>;
  return (
    <>
      <span>{t.title}</span>
      <s dir="ltr">{t.price}</s>
      <b dir="ltr">{t.reduced}</b>
    </>
  );
}
/**
 * The "Choose variant" dialog of a product tile, row or page and of a cart line: one radio per
 * entry of the first group, the chosen one marked. A tap on an entry's radio chooses it and closes
 * the dialog, the entry already chosen too (it is stored again); a tap outside only closes it.
 */
export function openVariantDialog(
  product: ProductsModel,
  side: string,
  symbol: string,
  onVariant: (index: number) => void,
): void {
  void navigation.dialog(
    () => <VariantChooser product={product} side={side} symbol={symbol} onVariant={onVariant} />,
    { barrierDismissible: true },
  );
}

function VariantChooser({
  product,
  side,
  symbol,
  onVariant,
}: {
  product: ProductsModel;
  side: string;
  symbol: string;
  onVariant: (index: number) => void;
}) {
  const { entry } = useRoute();
  const choose = (i: number) => {
    navigation.remove(entry.key);
    onVariant(i);
  };
  return (
    <div className={styles.dialog} data-testid="variant-dialog">
      <h2 className={styles.dialogTitle} id={`${entry.key}-title`}>
        {tr('Choose variant')}
      </h2>
      <div className={styles.entries} role="radiogroup" aria-labelledby={`${entry.key}-title`}>
        {(product.variations?.[0]?.items ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are known by their place only
          <div key={i} className={styles.entry} data-testid="variant-entry">
            {/* The radio's own change event skips the entry already chosen; its tap does not. */}
            <ChoiceRadio
              className={styles.radio}
              checked={i === product.variant}
              onClick={() => choose(i)}
              label={item.title ?? ''}
              group={entry.key}
            />
            <span className={styles.entryTexts} dir="auto">
              <EntryTexts item={item} side={side} symbol={symbol} />
            </span>
          </div>
        ))}
      </div>
    </div>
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
        // "500 ml - ₹29.0" reads in its own direction, whatever the page's.
        dir="auto"
        data-testid="variant-box"
        onPointerDown={(e) => {
          // The dialog opens on the touch itself, not on its release.
          e.preventDefault();
          openVariantDialog(product, side, symbol, (i) => onVariant?.(i));
        }}
        onClick={(e) => {
          // Enter or Space: a click that no press made.
          if (e.detail === 0) openVariantDialog(product, side, symbol, (i) => onVariant?.(i));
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
      {discounted && (
        <s className={classes.struck} dir="ltr">
          {amount(product.originalPrice)}
        </s>
      )}
      <span className={classes.price} dir="ltr">
        {amount(discounted ? product.sellPrice : product.originalPrice)}
      </span>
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
