/*
 * Registers the top-picked controller under its key with a shared factory, then prepares that key
 * and its parser's.
 */
import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

export class TopPickedBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.TopPickedController, factories.topPicked);
    return registry.prepare(keys.TopPickedController, keys.TopPickedParser);
  }
}
