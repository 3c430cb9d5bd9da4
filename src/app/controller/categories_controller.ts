/*
 * Fetches the category list as soon as the controller starts and publishes it through `categories`
 * and `update()`. A 200 reply replaces the list, any other status goes to `ApiChecker`, and
 * `apiCalled` is set either way once the reply is in.
 */
import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { CategoryModel } from '../backend/models/category_model';
import { isJsonObject } from '../backend/models/json_codec';
import { ReadingError, readEachInto } from '../backend/models/reading_rules';
import type { CategoriesParser } from '../backend/parse/categories_parse';

/** The categories tab: every category with its sub-categories, loaded once per tab shell. */
export class CategoriesController extends Controller {
  categories: CategoryModel[] = [];
  apiCalled = false;

  constructor(readonly parser: CategoriesParser) {
    super();
  }

  override onInit(): void {
    void this.getCategories();
  }

  async getCategories(): Promise<void> {
    const response = await this.parser.getCategories();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      // Filled in place, so the entries decoded before a `ReadingError` outlive the throw.
      const read: CategoryModel[] = [];
      try {
        readEachInto(
          read,
          isJsonObject(body) ? body.data : undefined,
          CategoryModel.fromJson,
          'CategoryModel',
        );
      } catch (e) {
        // Any other error leaves `getCategories` before `categories` and `update()` are reached,
        // although `apiCalled` is already true.
        if (!(e instanceof ReadingError)) throw e;
        // The categories read before the bad record are shown.
        console.warn('a category could not be read:', e.message);
      }
      this.categories = read;
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}
