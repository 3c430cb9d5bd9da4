/*
 * Loads a category's sub-categories, selects the first one and fetches its products; choosing
 * another one or raising the page starts a new product fetch. Since several fetches can overlap,
 * each takes a ticket and just the newest may change the state.
 */
import { navigation } from '../../framework/navigator';
import { ApiChecker } from '../backend/api/handler';
import { SubCategoryModel } from '../backend/models/sub_cate_model';
import type { SubCategoryParser } from '../backend/parse/sub_category_parse';
import { ListingController } from './listing_controller';
import { LatestOnly, readProducts, readReplyList, readSettings } from './listing_ops';
import { syncWithCart } from './product_cart_actions';

/** The sub-category page: a category's sub-categories on a rail, the chosen one's products paged. */
export class SubCategoryController extends ListingController<SubCategoryParser> {
  subCategories: SubCategoryModel[] = [];
  cateId = 0;
  subId = 0;
  /**
   * Stays false for a category without sub-categories, because no product request follows an empty
   * list.
   */
  productsLoaded = false;
  title = '';
  page = 1;
  private readonly requests = new LatestOnly();

  override onInit(): void {
    readSettings(this, this.parser);
    const args = navigation.arguments;
    this.title = String(args[1] ?? '');
    this.cateId = Number(args[0] ?? 0);
    void this.getSubCategories(this.cateId);
  }

  async getSubCategories(cateId: number): Promise<void> {
    const response = await this.parser.getSubCategories(cateId);
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const list = readReplyList(response, 'data', SubCategoryModel.fromJson, 'SubCategoryModel');
      this.subCategories = list;
      if (list.length > 0) {
        this.subId = list[0].id ?? 0;
        void this.getProducts();
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Loads the chosen sub-category's first `page` × 10 products; only the latest request's reply counts. */
  async getProducts(): Promise<void> {
    const ticket = this.requests.next();
    const response = await this.parser.getProducts(this.page, this.cateId, this.subId);
    // An outdated reply is dropped before its status is looked at, so a late failure shows no
    // message either.
    if (!this.requests.isLatest(ticket)) return;
    this.productsLoaded = true;
    if (response.statusCode === 200) {
      // The reply replaces the list instead of being added to it, since each request starts again
      // from the first product.
      this.products = readProducts(response, 'data');
      syncWithCart(this.products);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Selects the sub-category at `index` of the rail (the page counter is kept). */
  changeCategory(index: number): void {
    const chosen = this.subCategories[index];
    if (!chosen) return;
    // Cleared before the request, so the previous choice's products are not shown under the new
    // one.
    this.products = [];
    this.subId = chosen.id ?? 0;
    this.productsLoaded = false;
    this.update();
    void this.getProducts();
  }

  increment(): void {
    this.page += 1;
    this.update();
    void this.getProducts();
  }
}
