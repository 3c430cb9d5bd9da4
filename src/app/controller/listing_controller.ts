// The product listings' shared controller shape: the listed products with their cart controls and
// sort, a listing loaded once when it is made, and a listing that pages as the shopper scrolls.
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import type { Response } from '../backend/api/api';
import type { ProductsModel } from '../backend/models/products_model';
import {
  LatestOnly,
  ListedProducts,
  type ListingSettings,
  type PagedListingHost,
  type SortedListingHost,
  addListed,
  applyListReply,
  chooseListedVariant,
  loadPage,
  nextPage,
  readSettings,
  resyncListed,
  sortListed,
  stepListed,
} from './listing_ops';

export abstract class ListingController<P extends ListingSettings>
  extends Controller
  implements SortedListingHost
{
  products: ProductsModel[] = [];
  apiCalled = false;
  currencySide = 'right';
  currencySymbol = '$';
  makeOrders = 0;
  filterLabel = '';
  /** The records of the last reply, kept for the products the next reply lists unchanged. */
  protected readonly listed = new ListedProducts();

  constructor(readonly parser: P) {
    super();
  }

  addPopular(index: number): void {
    addListed(this, index);
  }

  updatePopularProducts(index: number, direction: string): void {
    stepListed(this, index, direction);
  }

  updateAddons(index: number, item: number): void {
    chooseListedVariant(this, index, item);
  }

  /** Brings the list in line with the cart (the product page calls it on every listing). */
  updateProductCart(): void {
    resyncListed(this);
  }

  filterProducts(closeDialog: (() => void) | null, key: string): void {
    sortListed(this, closeDialog, key);
  }
}

/** A listing loaded once, when the controller is made, from the reply list under `replyKey`. */
export abstract class OnceLoadedListing<P extends ListingSettings> extends ListingController<P> {
  protected abstract readonly replyKey: string;
  protected abstract request(): Promise<Response>;

  override onInit(): void {
    readSettings(this, this.parser);
    void this.load();
  }

  protected async load(): Promise<void> {
    applyListReply(this, await this.request(), this.replyKey, this.listed);
    this.update();
  }
}

/** A listing opened with [id, title] that pages by scrolling; only the latest reply is applied. */
export abstract class PagedListing<P extends ListingSettings>
  extends ListingController<P>
  implements PagedListingHost
{
  title = '';
  page = 1;
  loadMore = false;
  private readonly requests = new LatestOnly();

  /** The id the listing was opened with. */
  protected abstract setId(id: number): void;
  protected abstract request(): Promise<Response>;

  override onInit(): void {
    readSettings(this, this.parser);
    const args = navigation.arguments;
    this.title = String(args[1] ?? '');
    this.setId(Number(args[0] ?? 0));
    void this.getProducts();
  }

  getProducts(): Promise<void> {
    return loadPage(this, this.requests, () => this.request(), this.listed);
  }

  increment(): void {
    nextPage(this, () => this.getProducts());
  }
}
