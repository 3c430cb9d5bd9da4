import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import type { ProductsModel } from '../backend/models/products_model';
import type { SubCatesProductParser } from '../backend/parse/sub_cates_product_parse';
import {
  LatestOnly,
  addListed,
  chooseListedVariant,
  loadPage,
  nextPage,
  readSettings,
  resyncListed,
  sortListed,
  stepListed,
} from './listing_ops';

/** A sub-category's product listing, opened with [sub-category id, name]; it pages by scrolling. */
export class SubCatesProductsController extends Controller {
  title = '';
  subId = 0;
  page = 1;
  loadMore = false;
  apiCalled = false;
  currencySide = 'right';
  currencySymbol = '$';
  makeOrders = 0;
  products: ProductsModel[] = [];
  filterLabel = '';
  private readonly requests = new LatestOnly();

  constructor(readonly parser: SubCatesProductParser) {
    super();
  }

  override onInit(): void {
    readSettings(this, this.parser);
    const args = navigation.arguments;
    this.title = String(args[1] ?? '');
    this.subId = Number(args[0] ?? 0);
    this.update();
    void this.getProducts();
  }

  getProducts(): Promise<void> {
    return loadPage(this, this.requests, () => this.parser.getProducts(this.subId, this.page));
  }

  increment(): void {
    nextPage(this, () => this.getProducts());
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

  updateProductCart(): void {
    resyncListed(this);
  }

  filterProducts(closeDialog: (() => void) | null, key: string): void {
    sortListed(this, closeDialog, key);
  }
}
