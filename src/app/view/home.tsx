// The home tab: place label, search strip, category chips, the two banner carousels, the three
// product sections, the serving stores and each category's sub-category grid. Everything shown
// comes from HomeController; the page rebuilds at each of its updates.
import { mdiMagnify, mdiNearMe } from '@mdi/js';
import { useController } from '../../framework/controller';
import { useIsTopRoute } from '../../framework/host';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import type { CategoryModel, SubCates } from '../backend/models/category_model';
import type { ProductsModel } from '../backend/models/products_model';
import type { StoresModel } from '../backend/models/stores_model';
import { HomeController, type HomeSection } from '../controller/home_controller';
import { TabsController } from '../controller/tabs_controller';
import { cutText, storageImage } from '../util/catalogue_display';
import { openFresh } from '../util/fresh_routes';
import styles from './home.module.css';
import { BannerCarousel } from './widgets/banner_carousel';
import { Block, NoStores, SectionHeader } from './widgets/catalogue_parts';
import { Icon } from './widgets/icon';
import { FadeInImage } from './widgets/network_pictures';
import { ProductCard } from './widgets/product_card';
import { MenuButton, SideMenu } from './widgets/side_menu';

/**
 * Links the header's MenuButton to the SideMenu around the page; both must be given the same key.
 */
export const HOME_MENU_KEY = 'home';

/** The store card of the home row and the stores page: [uid, name] to the store's listing. */
export function openStore(store: StoresModel): void {
  // The route takes its arguments by position, the uid first. A store without a name passes '' so
  // that the second place is still filled.
  openFresh('/store_products', [store.uid, store.name ?? '']);
}

/**
 * The chip shows at most 10 characters of the name before cutting it, but the route receives the
 * full name. A null name is sent as ''.
 */
function CategoryChip({ category }: { category: CategoryModel }) {
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={() => openFresh('/sub_category', [category.id, category.name ?? ''], true)}
      data-testid="category-chip"
    >
      <span className={styles.chipPicture}>
        <FadeInImage src={storageImage(category.cover)} />
      </span>
      <bdi>{cutText(category.name, 10)}</bdi>
    </button>
  );
}

/**
 * The card itself does not react to a tap; its View button opens the store. The address is cut
 * after 40 characters, and a missing opening or closing time leaves its side of the dash empty.
 */
function StoreCard({ store }: { store: StoresModel }) {
  return (
    <div className={styles.store} data-testid="store-card">
      <div className={styles.storePicture}>
        <FadeInImage src={storageImage(store.cover)} style={{ objectFit: 'cover' }} alt={store.name ?? ''} />
      </div>
      <p className={styles.storeName}>
        <bdi>{store.name}</bdi>
      </p>
      <p className={styles.storeText}>
        <bdi>{cutText(store.address, 40)}</bdi>
      </p>
      <p className={styles.storeText}>
        <bdi>{`${store.openTime ?? ''} - ${store.closeTime ?? ''}`}</bdi>
      </p>
      <button type="button" className={styles.view} onClick={() => openStore(store)}>
        {tr('View')}
      </button>
    </div>
  );
}

/**
 * Works like the category chip with a limit of 15 characters: the cut name is for display, while
 * the route gets the id and the full name.
 */
function SubCategoryCell({ sub }: { sub: SubCates }) {
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={() => openFresh('/subcatesproducts', [sub.id, sub.name ?? ''])}
      data-testid="sub-category-cell"
    >
      <span className={styles.cellPicture}>
        <FadeInImage src={storageImage(sub.cover)} />
      </span>
      <bdi>{cutText(sub.name, 15)}</bdi>
    </button>
  );
}

/**
 * Drives the three product sections, which Feed renders in this order. An entry ties a heading and
 * its "view all" route to one product list of the controller and to the operations on that list.
 * The section value also serves as React key, as test id and as the argument that tells
 * updateAddons which list is meant, so it must be unique.
 */
const SECTIONS: ReadonlyArray<{
  title: string;
  section: HomeSection;
  route: string;
  /**
   * A function rather than an array, so that each render reads the list the controller holds at
   * that moment.
   */
  list: (c: HomeController) => ProductsModel[];
  /**
   * The index is the product's place in what list returns. add and step must therefore work on
   * that same list, or a tap would change a product of another section.
   */
  add: (c: HomeController, i: number) => Promise<void>;
  /**
   * d is passed on from the card's onStep as it comes; the table does not interpret it.
   */
  step: (c: HomeController, i: number, d: string) => Promise<void>;
}> = [
  {
    title: 'Top Picked',
    section: 'top',
    route: '/top_picked',
    list: (c) => c.topProducts,
    add: (c, i) => c.addTopProducts(i),
    step: (c, i, d) => c.updateTopProducts(i, d),
  },
  {
    title: 'Products For You',
    section: 'popular',
    route: '/popular',
    // The names differ here: the 'popular' section shows homeProducts, while its operations are
    // addPopular and updatePopularProducts.
    list: (c) => c.homeProducts,
    add: (c, i) => c.addPopular(i),
    step: (c, i, d) => c.updatePopularProducts(i, d),
  },
  {
    title: 'Best Deals',
    section: 'deal',
    route: '/deals',
    // The same holds for the 'deal' section, whose products are in inOffers.
    list: (c) => c.inOffers,
    add: (c, i) => c.addDeals(i),
    step: (c, i, d) => c.updateDealsProducts(i, d),
  },
];

/**
 * Renders the whole feed from the controller's lists and keeps no state of its own. Taps call back
 * into the controller, whose next update brings the new values here. The banner carousels
 * disappear when they have no banners, the top one together with its heading, while the product
 * sections and "Top Stores" keep their headings even with empty lists. Categories are used twice:
 * as chips at the top and as sub-category grids at the end.
 */
function Feed({ home, running }: { home: HomeController; running: boolean }) {
  return (
    <div className={styles.scroll} data-testid="home-feed">
      <SectionHeader title="All Categories" onViewAll={() => registry.find(TabsController).updateTabId(1)} />
      <div className={styles.row}>
        {home.categories.map((c) => (
          <CategoryChip key={c.id} category={c} />
        ))}
      </div>
      {home.topBanners.length > 0 && (
        <>
          <SectionHeader title="Exclusive Offers" onViewAll={() => void navigation.toNamed('/offers')} />
          <BannerCarousel
            banners={home.topBanners}
            onTap={(b) => home.onBannerClick(b.type, b.link)}
            testId="top-banners"
            running={running}
          />
        </>
      )}
      {SECTIONS.map((s) => (
        <section key={s.section} data-testid={`section-${s.section}`}>
          <SectionHeader title={s.title} onViewAll={() => openFresh(s.route)} />
          <div className={styles.row}>
            {s.list(home).map((p, i) => (
              <ProductCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the card's operations address it by its place
                key={`${p.id}-${i}`}
                product={p}
                currencySide={home.currencySide}
                currencySymbol={home.currencySymbol}
                onAdd={() => void s.add(home, i)}
                onStep={(d) => void s.step(home, i, d)}
                onVariant={(entry) => void home.updateAddons(i, entry, s.section)}
              />
            ))}
          </div>
        </section>
      ))}
      <SectionHeader title="Top Stores" onViewAll={() => openFresh('/stores')} />
      <div className={styles.row}>
        {home.stores.map((s) => (
          <StoreCard key={s.uid} store={s} />
        ))}
      </div>
      {home.bottomBanners.length > 0 && (
        <BannerCarousel
          banners={home.bottomBanners}
          onTap={(b) => home.onBannerClick(b.type, b.link)}
          testId="bottom-banners"
          running={running}
        />
      )}
      {home.categories.map((c) => (
        <section key={c.id} data-testid="category-grid">
          <div className={styles.band}>
            <bdi>{c.name}</bdi>
          </div>
          <div className={styles.grid}>
            {(c.subCates ?? []).map((sub) => (
              <SubCategoryCell key={sub.id} sub={sub} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * Stands in for a SectionHeader: the wide block for the title, the narrow one for the "view all"
 * link.
 */
function HeaderRow() {
  return (
    <div className={styles.skeletonHeader}>
      <Block width={110} height={16} />
      <Block width={60} height={16} />
    </div>
  );
}

/**
 * The index can serve as key because the blocks are identical, hold no state and never change
 * places.
 */
function TileRow({ count, width, height }: { count: number; width: number; height: number }) {
  return (
    <div className={styles.skeletonRow}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder shapes
        <Block key={i} width={width} height={height} />
      ))}
    </div>
  );
}

/** The feed's skeleton, laid out like the feed, in a column that does not scroll. */
function HomeSkeleton() {
  // Mirrors the feed from the top: the category chips, the banner under its heading, a product
  // row, a second banner-sized block and another product row. A change to the feed's order or
  // sizes should be repeated here, or the page will jump when the data arrives.
  return (
    <div className={styles.skeleton} data-testid="home-skeleton">
      <HeaderRow />
      <TileRow count={10} width={50} height={50} />
      <HeaderRow />
      <Block width="100%" height={100} />
      <HeaderRow />
      <TileRow count={10} width={150} height={160} />
      <Block width="100%" height={100} />
      <HeaderRow />
      <TileRow count={10} width={150} height={160} />
    </div>
  );
}

/**
 * The header is rendered in every state, so the place can be changed even while loading or when
 * there are no stores. The search strip is added once haveData is true.
 */
export function HomeScreen() {
  const home = useController(HomeController);
  // Passed to both carousels as running, so they are told to stop when another route covers the
  // home page.
  const isTop = useIsTopRoute();
  let body: React.ReactNode;
  // haveData is consulted for the body after apiCalled, so the "no stores" view cannot appear
  // while the first answer is still awaited.
  if (!home.apiCalled) body = <HomeSkeleton />;
  else if (!home.haveData) body = <NoStores />;
  else body = <Feed home={home} running={isTop} />;
  return (
    <SideMenu menuKey={HOME_MENU_KEY}>
      <div className={styles.page} data-testid="home-screen">
        <header className={styles.appBar}>
          <div className={styles.barRow}>
            <button
              type="button"
              className={styles.place}
              onClick={() => void navigation.offNamed('/location')}
              data-testid="place-label"
            >
              <Icon path={mdiNearMe} color="#10A91F" />
              <bdi className={styles.placeName}>{home.locationName}</bdi>
            </button>
            <MenuButton menuKey={HOME_MENU_KEY} />
          </div>
          {home.haveData && (
            <div className={styles.searchStrip}>
              <button
                type="button"
                className={styles.search}
                onClick={() => void navigation.toNamed('/search')}
                data-testid="search-box"
              >
                <Icon path={mdiMagnify} size={20} color="#8a8a8a" />
                <span>{tr('Search products')}</span>
              </button>
            </div>
          )}
        </header>
        {body}
      </div>
    </SideMenu>
  );
}
