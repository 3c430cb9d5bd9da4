/*
 * Registers the location controller with the recreate option, so an earlier registration does not
 * stand in for the new one, and prepares its parser.
 */
import { registry } from '../../../framework/registry';
import { LocationController } from '../../controller/location_controller';
import { keys } from '../../helper/keys';

/** "/location": a fresh controller on every visit. */
export class LocationBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(LocationController, () => new LocationController(registry.find(keys.LocationParser)), {
      recreate: true,
    });
    return registry.prepare(keys.LocationParser);
  }
}
