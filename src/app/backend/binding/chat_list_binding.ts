/*
 * Registers the chat list controller by key; the factory receives the class as its argument, so
 * nothing here imports it.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class ChatListBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.ChatListController, (type) => new type(registry.find(keys.ChatListParser)));
    return registry.prepare(keys.ChatListController, keys.ChatListParser);
  }
}
