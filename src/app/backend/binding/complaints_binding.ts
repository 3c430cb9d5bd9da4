/*
 * Registers the complaints controller by key and prepares it together with the parser its
 * constructor takes.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class ComplaintsBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.ComplaintsController, (type) => new type(registry.find(keys.ComplaintsParser)));
    return registry.prepare(keys.ComplaintsController, keys.ComplaintsParser);
  }
}
