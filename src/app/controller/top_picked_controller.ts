import { Controller } from '../../framework/controller';
import type { TopPickedParser } from '../backend/parse/top_picked_parse';

/** The top-picked listing. Registered at start so that the product page can bring it in line from anywhere. */
export class TopPickedController extends Controller {
  constructor(readonly parser: TopPickedParser) {
    super();
  }
}
