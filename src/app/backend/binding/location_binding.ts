import { registry } from '../../../framework/registry';
import { LocationController } from '../../controller/location_controller';
import { LocationParser } from '../parse/location_parse';

/** "/location": a fresh controller on every visit. */
export class LocationBinding {
  dependencies(): void {
    registry.lazyPut(LocationController, () => new LocationController(registry.find(LocationParser)), {
      recreate: true,
    });
  }
}
