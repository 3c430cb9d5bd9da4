import { registry } from '../../../framework/registry';
import { SplashController } from '../../controller/splash_controller';
import { keys } from '../../helper/keys';

export class SplashBinding {
  dependencies(): Promise<void> | null {
    // The controller outlives its splash, which the next screen replaces: a retry's splash finds
    // it again, so the push token is asked for once per run.
    registry.lazyPut(SplashController, () => new SplashController(registry.find(keys.SplashParser)), {
      service: true,
    });
    return registry.prepare(keys.SplashParser);
  }
}
