/*
 * Registers a factory that looks up the stores parser only when it runs, then prepares both keys.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class StoresBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.StoresController, (type) => new type(registry.find(keys.StoresParser)));
    return registry.prepare(keys.StoresController, keys.StoresParser);
  }
}
