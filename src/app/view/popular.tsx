/*
 * Hands its controller, a translated title and the shared listing captions to `ListingFrame`,
 * which draws the page; nothing is laid out here.
 */
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { PopularController } from '../controller/popular_controller';
import { LISTING_CAPTIONS } from '../util/sort_orders';
import { ListingFrame } from './widgets/listing_frame';

export function PopularScreen() {
  const c = useController(PopularController);
  return <ListingFrame controller={c} title={tr('Products For You')} captions={LISTING_CAPTIONS} />;
}
