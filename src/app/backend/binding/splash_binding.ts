import { registry } from '../../../framework/registry';
import { SplashController } from '../../controller/splash_controller';
import { SplashParser } from '../parse/splash_parse';

export class SplashBinding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController(registry.find(SplashParser)));
  }
}
