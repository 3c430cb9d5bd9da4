/*
 * Registers the review-giving controller by key and prepares both it and the parser handed to its
 * constructor.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class GiveReviewsBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.GiveReviewsController, (type) => new type(registry.find(keys.GiveReviewsParser)));
    return registry.prepare(keys.GiveReviewsController, keys.GiveReviewsParser);
  }
}
