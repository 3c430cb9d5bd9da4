// Screens that start fresh: before their route opens, the controller left from an earlier visit
// is taken out of the registry, so the route's binding registers a new one.
import { navigation } from '../../framework/navigator';

/** Opens a route with a fresh controller (the route table names each route's controller). */
export function openFresh(route: string, args: readonly unknown[] = [], force = false): void {
  void navigation.toNamed(route, { arguments: args, force, fresh: true });
}

/** Opens a product's page: [id, title]; the product page's related cards pass `force`. */
export function onProductPage(id: number | null, name: string | null, force = false): void {
  openFresh('/product', [id, name ?? ''], force);
}
