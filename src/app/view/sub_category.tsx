// The sub-category page: a category's sub-categories on a rail at the left, the chosen one's
// products as a grid of cards at the right, paged by scrolling the grid to its end.
import { mdiMagnify, mdiShapeOutline } from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { useController } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { SubCategoryController } from '../controller/sub_category_controller';
import { BRAND_COLOR } from '../util/constant';
import { BackAppBar } from './widgets/back_app_bar';
import { Icon } from './widgets/icon';
import { ProductCard } from './widgets/product_card';
import { useScrollEnd } from './widgets/scroll_end';
import styles from './sub_category.module.css';

/**
 * Loading has two levels. Before apiCalled the spinner replaces rail and grid together; afterwards
 * the rail stays in place, and only the grid falls back to five placeholders whenever
 * productsLoaded is false.
 */
export function SubCategoryScreen() {
  const c = useController(SubCategoryController);
  // The highlighted rail entry is kept here and not read from the controller. It is a position in
  // c.subCategories and starts at 0, so the first entry is marked as soon as the rail appears.
  const [selectedIndex, setSelected] = useState(0);
  // Attached to the grid below, since that is the box that scrolls, not the page.
  const onScroll = useScrollEnd(() => registry.find(SubCategoryController).increment());

  let body: React.ReactNode;
  if (!c.apiCalled) {
    body = (
      <div className={styles.center}>
        <SpinLoading style={{ '--color': BRAND_COLOR }} />
      </div>
    );
  } else {
    // The cards report back by position, not by product id: a tap on the third card calls
    // addPopular(2). The controller's products therefore have to keep the order in which they were
    // drawn.
    body = (
      <div className={styles.body}>
        <nav className={styles.rail} role="tablist" aria-orientation="vertical" data-testid="rail">
          {c.subCategories.map((sub, i) => (
            <button
              key={sub.id ?? i}
              type="button"
              role="tab"
              aria-selected={i === selectedIndex}
              className={styles.railEntry}
              onClick={() => {
                // Both calls are needed with the same index: the first only moves the highlight,
                // the second tells the controller which sub-category is meant. Without either one,
                // rail and grid would disagree.
                setSelected(i);
                registry.find(SubCategoryController).changeCategory(i);
              }}
              data-testid="rail-entry"
            >
              <Icon path={mdiShapeOutline} color={i === selectedIndex ? BRAND_COLOR : '#555'} />
              <bdi>{sub.name}</bdi>
            </button>
          ))}
        </nav>
        <div className={styles.grid} onScroll={onScroll} data-testid="sub-grid">
          {!c.productsLoaded
            ? [0, 1, 2, 3, 4].map((i) => (
                <div key={i} className={styles.placeholder} data-testid="grid-skeleton" />
              ))
            : c.products.map((p, i) => (
                <div key={p.id} className={styles.cell}>
                  <ProductCard
                    product={p}
                    currencySide={c.currencySide}
                    currencySymbol={c.currencySymbol}
                    nameCut={10}
                    pictureHeight={130}
                    width="100%"
                    height="100%"
                    onAdd={() => c.addPopular(i)}
                    onStep={(d) => c.updatePopularProducts(i, d)}
                    onVariant={(item) => c.updateAddons(i, item)}
                  />
                </div>
              ))}
        </div>
      </div>
    );
  }

  // The title and the band do not depend on loading; only the body changes.
  return (
    <div className={styles.page}>
      <BackAppBar title={c.title} />
      <div className={styles.band}>
        <label className={styles.search}>
          <Icon path={mdiMagnify} size={20} color="#8a8a8a" />
          {/* The band's field takes text and does nothing with it. */}
          <input type="text" placeholder={tr('Search products')} />
        </label>
      </div>
      {body}
    </div>
  );
}
