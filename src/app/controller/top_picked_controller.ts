import { Controller } from '../../framework/controller';
import type { ProductsModel } from '../backend/models/products_model';
import type { TopPickedParser } from '../backend/parse/top_picked_parse';
import {
  addListed,
  applyListReply,
  chooseListedVariant,
  readSettings,
  resyncListed,
  sortListed,
  stepListed,
} from './listing_ops';

/** The top-picked listing. Loaded once, when the controller is made. */
export class TopPickedController extends Controller {
  products: ProductsModel[] = [];
  apiCalled = false;
  currencySide = 'right';
  currencySymbol = '$';
  makeOrders = 0;
  filterLabel = '';

  constructor(readonly parser: TopPickedParser) {
    super();
  }

  override onInit(): void {
    readSettings(this, this.parser);
    void this.getTopRated();
  }

  async getTopRated(): Promise<void> {
    const response = await this.parser.getTopRated();
    applyListReply(this, response, 'topProducts');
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
