/*
 * Registers the static page's controller, whose class is imported here, so only the parser is left
 * to prepare by key.
 */
import { registry } from '../../../framework/registry';
import { AppPagesController } from '../../controller/app_pages_controller';
import { keys } from '../../helper/keys';

/** "/app_pages": one static page. */
export class AppPagesBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(AppPagesController, () => new AppPagesController(registry.find(keys.AppPagesParser)));
    return registry.prepare(keys.AppPagesParser);
  }
}
