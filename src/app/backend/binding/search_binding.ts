import { registry } from '../../../framework/registry';
import { AppSearchController } from '../../controller/search_controller';
import { SearchParser } from '../parse/search_parse';

export class SearchBinding {
  dependencies(): void {
    registry.lazyPut(AppSearchController, () => new AppSearchController(registry.find(SearchParser)));
  }
}
