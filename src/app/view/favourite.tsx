/*
 * Shows the customer's favourites through the shared ListingFrame, driven by FavouriteController,
 * with the common sort captions and the frame's emptyPicture option switched on.
 */
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { FavouriteController } from '../controller/favourite_controller';
import { LISTING_CAPTIONS } from '../util/sort_orders';
import { ListingFrame } from './widgets/listing_frame';

export function FavouriteScreen() {
  const c = useController(FavouriteController);
  return (
    <ListingFrame controller={c} title={tr('Your Favourite')} captions={LISTING_CAPTIONS} emptyPicture />
  );
}
