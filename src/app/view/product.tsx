// The product page: gallery, name, unit and price or the chosen variation, the cart control, the
// descriptive sections and the related products; the heart and the share icon in the app bar.
import {
  mdiHeart,
  mdiHeartOutline,
  mdiMinusCircleOutline,
  mdiPlusCircleOutline,
  mdiShareVariant,
} from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../framework/controller';
import { useIsTopRoute } from '../../framework/host';
import { tr, translations, useLocaleVersion } from '../../framework/translations';
import type { ProductsModel } from '../backend/models/products_model';
import { ProductController } from '../controller/product_controller';
import { storageImage } from '../util/catalogue_display';
import { BRAND_COLOR } from '../util/constant';
import { onProductPage } from '../util/fresh_routes';
import styles from './product.module.css';
import { Icon } from './widgets/icon';
import { FadeInImage } from './widgets/network_pictures';
import { AppBarAction, BackAppBar } from './widgets/back_app_bar';
import { ProductCard } from './widgets/product_card';
import { ProductPrices } from './widgets/product_prices';

/** A section title: the translated text in the section-title style. */
export function buildTitleLabel(text: string) {
  return <h2 className={styles.sectionTitle}>{tr(text)}</h2>;
}

/**
 * The gallery: one picture per view, advancing every 4 seconds while the page is on top. The strip
 * runs in the reading direction: in a right-to-left language the next picture comes from the left
 * and a swipe to the right moves on.
 */
function Gallery({ images, name }: { images: readonly string[]; name: string }) {
  useLocaleVersion();
  const ahead = translations.isRtl ? 1 : -1;
  const isTop = useIsTopRoute();
  const [index, setIndex] = useState(0);
  const [touching, setTouching] = useState(false);
  const startX = useRef<number | null>(null);
  const count = images.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each picture shown starts the next 4 seconds
  useEffect(() => {
    if (!isTop || touching || count < 2) return;
    const timer = setTimeout(() => setIndex((i) => (i + 1) % count), 4000);
    return () => clearTimeout(timer);
  }, [isTop, touching, count, index]);

  const shown = count === 0 ? 0 : Math.min(index, count - 1);
  return (
    <div
      className={styles.gallery}
      data-testid="gallery"
      data-index={shown}
      onPointerDown={(e) => {
        startX.current = e.clientX;
        setTouching(true);
      }}
      onPointerUp={(e) => {
        const from = startX.current;
        startX.current = null;
        setTouching(false);
        if (from === null) return;
        // Along the reading direction: a swipe moves by one picture and stops at either end.
        const dx = (e.clientX - from) * ahead;
        if (dx > 40) setIndex(Math.min(shown + 1, count - 1));
        else if (dx < -40) setIndex(Math.max(shown - 1, 0));
      }}
      onPointerCancel={() => {
        startX.current = null;
        setTouching(false);
      }}
    >
      <div className={styles.strip} style={{ transform: `translateX(${ahead * shown * 100}%)` }}>
        {images.map((picture, i) => (
          // Only the picture on view is in the accessibility tree, named after the product.
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
          <div key={i} className={styles.slide} aria-hidden={i !== shown}>
            <FadeInImage src={storageImage(picture)} alt={name} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Section({ title, text }: { title: string; text: string | null }) {
  if (text === null || text === '') return null;
  return (
    <section className={styles.section} data-testid={`section-${title}`}>
      {buildTitleLabel(title)}
      <p className={styles.sectionText} dir="auto">
        {text}
      </p>
    </section>
  );
}

function PriceArea({ c, product }: { c: ProductController; product: ProductsModel }) {
  return (
    <ProductPrices
      product={product}
      side={c.currencySide}
      symbol={c.currencySymbol}
      classes={styles}
      onVariant={(i) => c.updateAddons(i)}
    />
  );
}

export function ProductScreen() {
  // A related product opened on top gets a controller of its own; this page keeps its own.
  const c = useController(ProductController);
  const product = c.details;

  let body: React.ReactNode;
  if (!c.apiCalled || !product) {
    body = (
      <div className={styles.center} data-testid="product-spinner">
        <SpinLoading style={{ '--color': BRAND_COLOR }} />
      </div>
    );
  } else {
    const quantity = product.quantity ?? 0;
    body = (
      <div className={styles.scroll} data-testid="product-content">
        <Gallery images={c.gallery} name={product.name ?? ''} />
        <div className={styles.info}>
          <h2 className={styles.name} data-testid="product-name">
            <bdi>{product.name}</bdi>
          </h2>
          <div className={styles.priceRow}>
            <div className={styles.priceArea}>
              <PriceArea c={c} product={product} />
            </div>
            {quantity === 0 ? (
              <button type="button" className={styles.add} onClick={() => c.addPopular()} data-testid="add">
                {tr('Add')}
              </button>
            ) : (
              <div className={styles.stepper} data-testid="stepper">
                <button
                  type="button"
                  aria-label={`${tr('Decrease quantity of ')}${product.name ?? ''}`}
                  onClick={() => c.updateTopProducts('remove')}
                  data-testid="minus"
                >
                  <Icon path={mdiMinusCircleOutline} color="#fff" />
                </button>
                <span data-testid="quantity">{quantity}</span>
                <button
                  type="button"
                  aria-label={`${tr('Increase quantity of ')}${product.name ?? ''}`}
                  onClick={() => c.updateTopProducts('add')}
                  data-testid="plus"
                >
                  <Icon path={mdiPlusCircleOutline} color="#fff" />
                </button>
              </div>
            )}
          </div>
        </div>
        <Section title="Descriptions" text={product.descriptions} />
        <Section title="Heighlight" text={product.keyFeatures} />
        <Section title="Disclaimer" text={product.disclaimer} />
        <section className={styles.section}>{buildTitleLabel('Maybe You Likes')}</section>
        <div className={styles.related} data-testid="related">
          {c.related.map((p, i) => (
            <ProductCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a product may be listed twice
              key={`${p.id}-${i}`}
              product={p}
              currencySide={c.currencySide}
              currencySymbol={c.currencySymbol}
              height={300}
              viewOnly
              onOpen={() => onProductPage(p.id, p.name, true)}
            />
          ))}
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <BackAppBar title={c.title}>
        <AppBarAction
          label={tr('Favourite')}
          pressed={c.isFav}
          onClick={() => void c.onFavourite()}
          testId="favourite"
        >
          <Icon path={c.isFav ? mdiHeart : mdiHeartOutline} color={c.isFav ? '#e53935' : undefined} />
        </AppBarAction>
        <AppBarAction label={tr('Share')} onClick={() => void c.share()} testId="share">
          <Icon path={mdiShareVariant} />
        </AppBarAction>
      </BackAppBar>
      {body}
    </div>
  );
}
