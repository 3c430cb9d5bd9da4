/*
 * Registers the referral controller by key and prepares it together with the parser it is built
 * from.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class ReferBindings {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.ReferController, (type) => new type(registry.find(keys.ReferParser)));
    return registry.prepare(keys.ReferController, keys.ReferParser);
  }
}
