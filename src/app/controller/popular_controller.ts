import { Controller } from '../../framework/controller';
import type { ProductsModel } from '../backend/models/products_model';
import type { PopularParser } from '../backend/parse/popular_parse';
import {
  addListed,
  applyListReply,
  chooseListedVariant,
  readSettings,
  resyncListed,
  sortListed,
  stepListed,
} from './listing_ops';

/** The "Products For You" listing. Loaded once, when the controller is made. */
export class PopularController extends Controller {
  products: ProductsModel[] = [];
  apiCalled = false;
  currencySide = 'right';
  currencySymbol = '$';
  makeOrders = 0;
  filterLabel = '';

  constructor(readonly parser: PopularParser) {
    super();
  }

  override onInit(): void {
    readSettings(this, this.parser);
    void this.getTopRated();
  }

  async getTopRated(): Promise<void> {
    const response = await this.parser.getTopRated();
    applyListReply(this, response, 'homeProducts');
    this.update();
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
