/*
 * Binds the top-picked controller to the shared listing frame, which receives the controller
 * itself, a translated title and the common listing captions.
 */
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { TopPickedController } from '../controller/top_picked_controller';
import { LISTING_CAPTIONS } from '../util/sort_orders';
import { ListingFrame } from './widgets/listing_frame';

export function TopPickedScreen() {
  const c = useController(TopPickedController);
  return <ListingFrame controller={c} title={tr('Top Picked')} captions={LISTING_CAPTIONS} />;
}
