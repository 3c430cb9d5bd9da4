// What a product's tile, row and page show of its price: the chosen variation's box (a touch
// opens "Choose variant"), or the unit line with the regular price, struck through under a
// reduced one. Each host passes its own class names.
import { type PointerEvent, useEffect, useRef } from 'react';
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

/** How long a finger rests on a control before it is pressing it, not starting a scroll. */
const PRESS_MS = 100;
/** How far a finger may move and still be pressing. */
const SLOP_PX = 10;

/**
 * The handlers of a control that acts on the press itself, not on its release: a mouse or a pen at
 * once; a finger once it has rested a moment, or at its release if that comes sooner. A finger that
 * moves on (a scroll of the list that holds the control) does nothing.
 */
function usePress(act: () => void) {
  const finger = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const drop = () => {
    if (finger.current) clearTimeout(finger.current.timer);
    finger.current = null;
  };
  // A box that leaves the page (the list moved on) while a finger rests on it opens nothing.
  useEffect(() => () => clearTimeout(finger.current?.timer), []);
  return {
    onPointerDown(e: PointerEvent) {
      e.preventDefault();
      drop();
      if (e.pointerType !== 'touch') {
        if (e.button === 0) act();
        return;
      }
      const timer = setTimeout(() => {
        finger.current = null;
        act();
      }, PRESS_MS);
      finger.current = { x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove(e: PointerEvent) {
      const at = finger.current;
      if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > SLOP_PX) drop();
    },
    onPointerUp() {
      if (!finger.current) return;
      drop();
      act();
    },
    onPointerCancel: drop,
  };
}

/** The host's class names: variantBox, unit, prices, price and struck (a CSS module will do). */
export type PriceClasses = Readonly<Record<string, string>>;

/** The chosen variation, in a box whose press opens "Choose variant". */
function VariantBox({
  product,
  side,
  symbol,
  classes,
  onVariant,
}: {
  product: ProductsModel;
  side: string;
  symbol: string;
  classes: PriceClasses;
  onVariant?: (index: number) => void;
}) {
  const choose = () => openVariantDialog(product, side, symbol, (i) => onVariant?.(i));
  const press = usePress(choose);
  const item = chosenItem(product);
  return (
    <button
      type="button"
      className={classes.variantBox}
      // "500 ml - ₹29.0" reads in its own direction, whatever the page's.
      dir="auto"
      data-testid="variant-box"
      {...press}
      onClick={(e) => {
        // Enter or Space: a click that no press made.
        if (e.detail === 0) choose();
      }}
    >
      {item && <EntryTexts item={item} side={side} symbol={symbol} />}
    </button>
  );
}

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
  if (product.variations)
    return (
      <VariantBox product={product} side={side} symbol={symbol} classes={classes} onVariant={onVariant} />
    );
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
