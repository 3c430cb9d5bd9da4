/*
 * Registers the inbox controller by key and prepares it with the parser that its factory finds.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class InboxBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.InboxController, (type) => new type(registry.find(keys.InboxParser)));
    return registry.prepare(keys.InboxController, keys.InboxParser);
  }
}
