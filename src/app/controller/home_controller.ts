import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { platform } from '../../platform';
import type { Response } from '../backend/api/api';
import { ApiChecker } from '../backend/api/handler';
import { BannersModel } from '../backend/models/banners_model';
import { CategoryModel } from '../backend/models/category_model';
import { CityModel } from '../backend/models/city_model';
import {
  type JsonObject,
  type JsonValue,
  JsonNumber,
  isJsonArray,
  isJsonObject,
  textForm,
} from '../backend/models/json_codec';
import { ProductsModel } from '../backend/models/products_model';
import { ReadingError, Rule, integerFromText } from '../backend/models/reading_rules';
import { StoresModel } from '../backend/models/stores_model';
import type { HomeParser } from '../backend/parse/home_parse';
import { openFresh } from '../util/fresh_routes';
import { showToast } from '../util/toast';
import { CartController } from './cart_controller';
import { type CartRule, addProduct, chooseVariant, homeRule, stepProduct } from './product_cart_actions';

/** A home product section by name: "top" (Top Picked), "popular" (Products For You), "deal" (Best Deals). */
export type HomeSection = 'top' | 'popular' | 'deal';

/** A list of records read from a reply value; a bad element fails the whole list. */
function readList<T>(value: JsonValue, key: string, name: string, read: (json: JsonObject) => T): T[] {
  if (!isJsonArray(value)) throw new ReadingError('home reply', `data.${key}`, Rule.listOf(name));
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new ReadingError('home reply', `data.${key}[${i}]`, Rule.record(name));
    try {
      return read(element);
    } catch (e) {
      if (e instanceof ReadingError) throw e.within('home reply', `data.${key}[${i}]`);
      throw e;
    }
  });
}

const present = (data: JsonObject, key: string): JsonValue | undefined =>
  Object.hasOwn(data, key) && data[key] !== null ? data[key] : undefined;

/** A banner's raw "position" is the number 0 (a text "0" is not). */
const isTopPosition = (raw: JsonValue | undefined) => raw instanceof JsonNumber && raw.value === 0;

/** The home tab: the feed of the stored delivery place, its product sections and banner taps. */
export class HomeController extends Controller {
  findType = 0;
  categories: CategoryModel[] = [];
  stores: StoresModel[] = [];
  topProducts: ProductsModel[] = [];
  homeProducts: ProductsModel[] = [];
  inOffers: ProductsModel[] = [];
  topBanners: BannersModel[] = [];
  bottomBanners: BannersModel[] = [];
  cityInfo: CityModel | null = null;
  apiCalled = false;
  haveData = false;
  currencySide = 'right';
  currencySymbol = '$';
  makeOrders = 0;
  locationName = '';

  constructor(readonly parser: HomeParser) {
    super();
  }

  override onInit(): void {
    this.findType = this.parser.getFindType();
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    this.makeOrders = this.parser.getMakeOrderStatus();
    if (this.findType === 1) {
      void this.getWithGeoLocation();
      this.locationName = this.parser.getAddressName();
    } else if (this.findType === 2) {
      void this.getWithZipcode();
      this.locationName = this.parser.getZipcodeName();
    } else if (this.findType === 0) {
      void this.getWithCity();
      this.locationName = this.parser.getCityName();
    }
  }

  getWithCity(): Promise<void> {
    return this.handle(this.parser.getWithCity());
  }

  getWithZipcode(): Promise<void> {
    return this.handle(this.parser.getWithZipcode());
  }

  getWithGeoLocation(): Promise<void> {
    return this.handle(this.parser.getWithLatLng());
  }

  private async handle(request: Promise<Response>): Promise<void> {
    const response = await request;
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      const data = isJsonObject(body) && Object.hasOwn(body, 'data') ? body.data : null;
      this.parseInfo(data);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * Fills the feed from the reply's "data". The whole reply is read before anything is taken, so
   * a reply that cannot be read leaves the lists and the stored scope as they were, and the tab
   * shows its no-stores state after a message bar.
   */
  parseInfo(data: JsonValue): void {
    if (data === null) {
      this.haveData = false;
      this.parser.removeStoreIds();
      this.checkProductsCart();
      return;
    }
    let read: ReturnType<typeof readFeed>;
    try {
      read = readFeed(data);
    } catch (e) {
      if (!(e instanceof ReadingError)) throw e;
      console.warn('the home feed could not be read:', e.message);
      this.haveData = false;
      showToast('Something went wrong');
      this.checkProductsCart();
      return;
    }
    this.haveData = true;
    if (read.categories) this.categories = read.categories;
    if (read.stores) this.stores = read.stores;
    if (read.topProducts) this.topProducts = read.topProducts;
    if (read.homeProducts) this.homeProducts = read.homeProducts;
    if (read.inOffers) this.inOffers = read.inOffers;
    if (read.banners) {
      this.topBanners = read.banners.top;
      this.bottomBanners = read.banners.bottom;
    }
    if (read.cityInfo) {
      this.cityInfo = read.cityInfo;
      this.parser.saveCity(String(read.cityInfo.id));
    }
    if (read.storeIds === null) this.parser.removeStoreIds();
    else this.parser.saveStoreIds(read.storeIds);
    this.checkProductsCart();
  }

  /**
   * Brings the three sections in line with the cart: a product with a cart line takes its quantity
   * and variant; any other gets quantity 0 and keeps its variant.
   */
  checkProductsCart(): void {
    const cart = registry.find(CartController);
    for (const list of [this.topProducts, this.homeProducts, this.inOffers]) {
      for (const product of list) {
        if (cart.checkProductInCart(product.id)) {
          product.quantity = cart.getQuantity(product.id);
          product.variant = cart.getVariant(product.id);
        } else {
          product.quantity = 0;
        }
      }
    }
    this.update();
  }

  // ---- the sections' cart controls ----

  private get rule(): CartRule {
    return homeRule(this);
  }

  listOf(section: string): ProductsModel[] | null {
    if (section === 'top') return this.topProducts;
    if (section === 'popular') return this.homeProducts;
    if (section === 'deal') return this.inOffers;
    return null;
  }

  private add(list: ProductsModel[], index: number): Promise<void> {
    const product = list[index];
    if (product) addProduct(product, this.rule);
    return Promise.resolve();
  }

  private step(list: ProductsModel[], index: number, direction: string): Promise<void> {
    const product = list[index];
    if (product) stepProduct(product, direction, this.rule);
    return Promise.resolve();
  }

  addTopProducts(index: number): Promise<void> {
    return this.add(this.topProducts, index);
  }

  addPopular(index: number): Promise<void> {
    return this.add(this.homeProducts, index);
  }

  addDeals(index: number): Promise<void> {
    return this.add(this.inOffers, index);
  }

  updateTopProducts(index: number, direction: string): Promise<void> {
    return this.step(this.topProducts, index, direction);
  }

  updatePopularProducts(index: number, direction: string): Promise<void> {
    return this.step(this.homeProducts, index, direction);
  }

  updateDealsProducts(index: number, direction: string): Promise<void> {
    return this.step(this.inOffers, index, direction);
  }

  /** The variation chosen for a section's product; an unknown section only rebuilds. */
  async updateAddons(index: number, itemIndex: number, section: string): Promise<void> {
    const product = this.listOf(section)?.[index];
    if (product) chooseVariant(product, itemIndex);
    this.update();
  }

  // ---- banners ----

  /** The home's banner tap: 0 a category (titled with its name), 1 a product, else a web address. */
  onBannerClick(type: number | null, link: string | null): void {
    bannerTap(type, link, (text) => {
      const category = this.categories.find((c) => String(c.id) === text);
      return category ? (category.name ?? '') : null;
    });
  }

  launchInBrowser(link: string): Promise<void> {
    return launchInBrowser(link);
  }
}

/** The feed's keys, read in the order of the reply table; null for a key that was absent or null. */
function readFeed(data: JsonValue) {
  if (!isJsonObject(data)) throw new ReadingError('home reply', 'data', Rule.record('home feed'));
  const list = <T>(key: string, name: string, read: (json: JsonObject) => T): T[] | null => {
    const v = present(data, key);
    return v === undefined ? null : readList(v, key, name, read);
  };
  const categories = list('category', 'CategoryModel', CategoryModel.fromJson);
  const stores = list('stores', 'StoresModel', StoresModel.fromJson);
  const topProducts = list('topProducts', 'ProductsModel', ProductsModel.fromJson);
  const homeProducts = list('homeProducts', 'ProductsModel', ProductsModel.fromJson);
  const inOffers = list('inOffers', 'ProductsModel', ProductsModel.fromJson);
  let banners: { top: BannersModel[]; bottom: BannersModel[] } | null = null;
  const rawBanners = present(data, 'banners');
  if (rawBanners !== undefined) {
    const read = readList(rawBanners, 'banners', 'BannersModel', BannersModel.fromJson);
    banners = { top: [], bottom: [] };
    read.forEach((banner, i) => {
      const raw = (rawBanners as JsonObject[])[i];
      (isTopPosition(raw.position) ? banners?.top : banners?.bottom)?.push(banner);
    });
  }
  const rawCity = present(data, 'cityInfo');
  let cityInfo: CityModel | null = null;
  if (rawCity !== undefined) {
    if (!isJsonObject(rawCity))
      throw new ReadingError('home reply', 'data.cityInfo', Rule.record('CityModel'));
    try {
      cityInfo = CityModel.fromJson(rawCity);
    } catch (e) {
      if (e instanceof ReadingError) throw e.within('home reply', 'data.cityInfo');
      throw e;
    }
  }
  const rawIds = present(data, 'storeIds');
  let storeIds: string | null = null;
  if (rawIds !== undefined) {
    if (!isJsonArray(rawIds)) throw new ReadingError('home reply', 'data.storeIds', 'list of store ids');
    storeIds = rawIds.map((id) => textForm(id)).join(',');
  }
  return { categories, stores, topProducts, homeProducts, inOffers, banners, cityInfo, storeIds };
}

/**
 * The banner tap rule shared by the home and the offers page. `categoryTitle` gives the title of
 * the category page for the link text of a category banner, or null when the tap does nothing.
 */
export function bannerTap(
  type: number | null,
  link: string | null,
  categoryTitle: (link: string) => string | null,
): void {
  if (type === 0 || type === 1) {
    const id = integerFromText(link ?? '');
    if (id === undefined) return;
    if (type === 0) {
      const title = categoryTitle(link ?? '');
      if (title === null) return;
      openFresh('/sub_category', [id, title], true);
    } else {
      openFresh('/product', [id, 'Offers']);
    }
    return;
  }
  void launchInBrowser(link ?? '');
}

/**
 * Opens a web address outside the app. Only http and https addresses are opened from banners;
 * anything else (javascript:, intent:, file:, data:, a dialler or mail address) does nothing.
 */
export async function launchInBrowser(link: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  const opened = await platform.urlLauncher.launch(url.href);
  if (!opened) console.warn('a banner address could not be opened');
}
