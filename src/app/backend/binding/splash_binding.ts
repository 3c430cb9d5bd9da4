import { registry } from '../../../framework/registry';
import { SplashController } from '../../controller/splash_controller';
import { SplashParser } from '../parse/splash_parse';

export class SplashBinding {
  dependencies(): void {
    // The controller outlives its splash, which the next screen replaces: a retry's splash finds
    // it again, so the push token is asked for once per run.
    registry.lazyPut(SplashController, () => new SplashController(registry.find(SplashParser)), {
      service: true,
    });
  }
}
