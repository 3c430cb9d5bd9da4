/*
 * Registers a factory that looks up the wallet parser only when it runs, then prepares both keys.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class WalletBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.WalletController, (type) => new type(registry.find(keys.WalletParser)));
    return registry.prepare(keys.WalletController, keys.WalletParser);
  }
}
