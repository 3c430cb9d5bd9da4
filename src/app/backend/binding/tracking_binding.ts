/*
 * Registers a factory that looks up the tracking parser only when it runs, then prepares both
 * keys.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class TrackingBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.TrackingController, (type) => new type(registry.find(keys.TrackParser)));
    return registry.prepare(keys.TrackingController, keys.TrackParser);
  }
}
