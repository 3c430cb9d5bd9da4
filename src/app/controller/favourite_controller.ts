import { Controller } from '../../framework/controller';
import type { ProductsModel } from '../backend/models/products_model';
import type { FavouriParser } from '../backend/parse/favourite_parse';
import {
  addListed,
  applyListReply,
  chooseListedVariant,
  readSettings,
  sortListed,
  stepListed,
} from './listing_ops';

/** The signed-in shopper's favourites (never brought in line by the product page). Loaded once, when the controller is made. */
export class FavouriteController extends Controller {
  products: ProductsModel[] = [];
  apiCalled = false;
  currencySide = 'right';
  currencySymbol = '$';
  makeOrders = 0;
  filterLabel = '';

  constructor(readonly parser: FavouriParser) {
    super();
  }

  override onInit(): void {
    readSettings(this, this.parser);
    void this.getMyList();
  }

  async getMyList(): Promise<void> {
    const response = await this.parser.getMyList();
    applyListReply(this, response, 'data');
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

  filterProducts(closeDialog: (() => void) | null, key: string): void {
    sortListed(this, closeDialog, key);
  }
}
