/*
 * Fills the shared listing frame from the sub-category's controller, which supplies the title and,
 * through increment(), whatever follows when the end is reached; no chat or picture height is
 * passed.
 */
import { useController } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { SubCatesProductsController } from '../controller/sub_cates_products_controller';
import { SUB_CATEGORY_CAPTIONS } from '../util/sort_orders';
import { ListingFrame } from './widgets/listing_frame';

/** A sub-category's products in the serving stores, paged by scrolling. */
export function SubCatesProductScreen() {
  const c = useController(SubCatesProductsController);
  return (
    <ListingFrame
      controller={c}
      title={c.title}
      captions={SUB_CATEGORY_CAPTIONS}
      onEnd={() => registry.find(SubCatesProductsController).increment()}
    />
  );
}
