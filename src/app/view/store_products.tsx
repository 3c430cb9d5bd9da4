/*
 * Fills the shared listing frame from the store's controller: the frame draws it and calls
 * increment() at the end of the list, while the chat button opens the inbox with the store's uid
 * first and its title second.
 */
import { useController } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { StoreProductsController } from '../controller/store_products_controller';
import { openFresh } from '../util/fresh_routes';
import { LISTING_CAPTIONS } from '../util/sort_orders';
import { ListingFrame } from './widgets/listing_frame';

/** A store's products, paged by scrolling, with the store's chat. */
export function StoreProductsScreen() {
  const c = useController(StoreProductsController);
  return (
    <ListingFrame
      controller={c}
      title={c.title}
      captions={LISTING_CAPTIONS}
      pictureHeight={130}
      onChat={() => openFresh('/inbox', [c.storeUid, c.title])}
      onEnd={() => registry.find(StoreProductsController).increment()}
    />
  );
}
