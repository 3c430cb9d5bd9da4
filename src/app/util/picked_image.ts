// What the shopper is told when the image picker refuses a file (nothing is uploaded then).
import type { PickRefusal } from '../../platform/image_picker';

export const PICK_REFUSAL_TEXTS: Readonly<Record<PickRefusal, string>> = {
  tooLarge: 'The picture is larger than 10 MB',
  notImage: 'The chosen file is not a picture',
  unavailable: 'The picture could not be opened',
};
