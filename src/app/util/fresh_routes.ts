// Screens that start fresh: before their route opens, the controller left from an earlier visit
// is taken out of the registry, so the route's binding registers a new one. A feature whose
// controller class lands later adds its entry here.
import type { Token } from '../../framework/registry';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { FavouriteController } from '../controller/favourite_controller';
import { InOffersController } from '../controller/in_offers_controller';
import { PopularController } from '../controller/popular_controller';
import { ProductController } from '../controller/product_controller';
import { StoreProductsController } from '../controller/store_products_controller';
import { StoresController } from '../controller/stores_controller';
import { SubCategoryController } from '../controller/sub_category_controller';
import { SubCatesProductsController } from '../controller/sub_cates_products_controller';
import { TopPickedController } from '../controller/top_picked_controller';

// Filled at the first use, not at load: the controller modules import each other in a cycle.
let known: Map<string, Token<unknown>> | null = null;

export function freshControllers(): Map<string, Token<unknown>> {
  known ??= new Map<string, Token<unknown>>([
    ['/sub_category', SubCategoryController],
    ['/top_picked', TopPickedController],
    ['/popular', PopularController],
    ['/deals', InOffersController],
    ['/store_products', StoreProductsController],
    ['/subcatesproducts', SubCatesProductsController],
    ['/stores', StoresController],
    ['/favourite', FavouriteController],
    ['/product', ProductController],
  ]);
  return known;
}

/** Removes the route's controller (when one is known), then opens the route. */
export function openFresh(route: string, args: readonly unknown[] = [], force = false): void {
  const type = freshControllers().get(route);
  if (type) registry.delete(type);
  void navigation.toNamed(route, { arguments: args, force });
}

/** Opens a product's page: [id, title]; the product page's related cards pass `force`. */
export function onProductPage(id: number | null, name: string | null, force = false): void {
  openFresh('/product', [id, name ?? ''], force);
}
