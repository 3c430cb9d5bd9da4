import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { type Token, registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { ApiChecker } from '../backend/api/handler';
import {
  type JsonValue,
  isJsonArray,
  isJsonObject,
  textForm,
  tryDecodeJson,
} from '../backend/models/json_codec';
import { ProductsModel } from '../backend/models/products_model';
import { ReadingError, integerFromText } from '../backend/models/reading_rules';
import type { ProductParser } from '../backend/parse/product_parse';
import { storageImage } from '../util/catalogue_display';
import { CartController } from './cart_controller';
import { InOffersController } from './in_offers_controller';
import { readProducts } from './listing_ops';
import { PopularController } from './popular_controller';
import { type CartRule, addProduct, chooseVariant, stepProduct, syncHome } from './product_cart_actions';
import { StoreProductsController } from './store_products_controller';
import { SubCategoryController } from './sub_category_controller';
import { SubCatesProductsController } from './sub_cates_products_controller';
import { TopPickedController } from './top_picked_controller';

/** The gallery of a product: its cover, then the named images; nothing when "images" is no list. */
export function galleryOf(product: ProductsModel): string[] {
  const decoded = tryDecodeJson(product.images ?? '');
  if (!decoded.ok || !isJsonArray(decoded.value)) return [];
  const out: string[] = [];
  if (product.cover !== null) out.push(product.cover);
  for (const element of decoded.value) {
    if (element === null || element === '') continue;
    out.push(typeof element === 'string' ? element : textForm(element));
  }
  return out;
}

/** The product ids of a favourites record's "ids" text ("3,7,12"); pieces that are no number are skipped. */
export function favouriteIds(ids: string): number[] {
  if (ids === '') return [];
  const out: number[] = [];
  for (const piece of ids.split(',')) {
    const n = integerFromText(piece.trim());
    if (n !== undefined) out.push(n);
  }
  return out;
}

/**
 * Brings the home sections and every listing that exists in line with the cart, in this order. A
 * listing that does not exist is never made: its start would read this page's arguments.
 */
export function refreshEveryList(): void {
  syncHome();
  const listings: readonly Token<{ updateProductCart(): void }>[] = [
    SubCategoryController,
    StoreProductsController,
    PopularController,
    InOffersController,
    TopPickedController,
    SubCatesProductsController,
  ];
  for (const type of listings) {
    if (registry.isPrepared(type)) registry.find(type).updateProductCart();
  }
}

/** The product page, opened with [product id, title]. */
export class ProductController extends Controller {
  title = '';
  productId = 0;
  currencySide = 'right';
  currencySymbol = '$';
  makeOrders = 0;
  apiCalled = false;
  details: ProductsModel | null = null;
  gallery: string[] = [];
  related: ProductsModel[] = [];
  favIds: number[] = [];
  isFav = false;
  haveFavRecord = false;
  /** The signed-in shopper's favourites have arrived; until then the heart does nothing. */
  favLoaded = false;
  /** A favourites request is under way; a tap meanwhile does nothing. */
  favSaving = false;

  constructor(readonly parser: ProductParser) {
    super();
  }

  override onInit(): void {
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    this.makeOrders = this.parser.getMakeOrderStatus();
    const args = navigation.arguments;
    this.title = String(args[1] ?? '');
    this.productId = Number(args[0] ?? 0);
    void this.getProductInfo(this.productId);
  }

  async getProductInfo(id: number): Promise<void> {
    const response = await this.parser.getSingleProduct(id);
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      const data: JsonValue | undefined = isJsonObject(body) ? body.data : undefined;
      let product: ProductsModel | null = null;
      try {
        if (isJsonObject(data)) product = ProductsModel.fromJson(data);
        else console.warn('the product reply holds no product record');
      } catch (e) {
        if (!(e instanceof ReadingError)) throw e;
        console.warn('the product could not be read:', e.message);
      }
      if (product) {
        const cart = registry.find(CartController);
        if (cart.checkProductInCart(id)) {
          product.quantity = cart.getQuantity(id);
          product.variant = cart.getVariant(id);
        } else {
          product.quantity = 0;
        }
        this.details = product;
        this.gallery = galleryOf(product);
        if (this.parser.haveLoggedIn()) void this.getProfileData();
        this.related = readProducts(response, 'related').filter((p) => p.id !== id);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  async getProfileData(): Promise<void> {
    const response = await this.parser.getProfile();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      this.favLoaded = true;
      const body = response.body;
      const fav = isJsonObject(body) ? body.fav : undefined;
      if (fav !== undefined && fav !== null && fav !== '') {
        this.haveFavRecord = true;
        const ids = isJsonObject(fav) && fav.ids !== undefined && fav.ids !== null ? textForm(fav.ids) : '';
        if (ids !== '') this.favIds = favouriteIds(ids);
        this.isFav = this.favIds.includes(this.productId);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The heart: takes the product out of the favourites or adds it, and writes the whole list back. */
  async onFavourite(): Promise<void> {
    // Before the shopper's record has arrived a write would replace it with this one id.
    if (this.favSaving || (this.parser.haveLoggedIn() && !this.favLoaded)) return;
    let create = false;
    const at = this.favIds.indexOf(this.productId);
    if (at >= 0) {
      this.favIds.splice(at, 1);
      this.isFav = false;
    } else {
      this.favIds.push(this.productId);
      this.isFav = true;
      create = !this.haveFavRecord;
    }
    this.favSaving = true;
    this.update();
    const ids = this.favIds.join(',');
    const response = create ? await this.parser.saveFavourite(ids) : await this.parser.updateFavourite(ids);
    this.favSaving = false;
    if (response.statusCode === 200) {
      if (create) this.haveFavRecord = true;
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  private cartRule(): CartRule {
    return {
      makeOrders: this.makeOrders,
      afterChange: () => {
        refreshEveryList();
        this.update();
      },
      // The page's product is not in the cart (its store had no line), so it keeps "Add"; the
      // lists that show cart lines follow the emptied cart.
      onClearCart: () => {
        registry.find(CartController).clearCart();
        refreshEveryList();
      },
    };
  }

  /** "Add" on the page. */
  addPopular(): void {
    if (this.details) addProduct(this.details, this.cartRule());
  }

  /** The page's stepper: "add" or "remove"; every list follows. */
  updateTopProducts(direction: string): void {
    if (this.details) stepProduct(this.details, direction, this.cartRule());
  }

  /** A variation chosen on the page; the lists are not refreshed. */
  updateAddons(item: number): void {
    if (this.details) chooseVariant(this.details, item);
    this.update();
  }

  /** Hands an invitation naming the product to the share sheet. */
  async share(): Promise<void> {
    const product = this.details;
    if (!product) return;
    await platform.share.share({
      title: `${tr('Your friend')} has invited you to Velmora`,
      text: product.name ?? '',
      url: storageImage(product.cover, this.parser.apiService.appBaseUrl),
      dialogTitle: tr('Share with buddies'),
    });
  }
}
