/*
 * Shows the best deals by handing the InOffersController to the shared ListingFrame, which gets
 * the controller, a translated title and the common sort captions.
 */
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { InOffersController } from '../controller/in_offers_controller';
import { LISTING_CAPTIONS } from '../util/sort_orders';
import { ListingFrame } from './widgets/listing_frame';

export function DealScreen() {
  const c = useController(InOffersController);
  return <ListingFrame controller={c} title={tr('Best Deals')} captions={LISTING_CAPTIONS} />;
}
