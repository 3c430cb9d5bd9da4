import { Controller } from '../../framework/controller';
import type { PopularParser } from '../backend/parse/popular_parse';

/** The popular listing. Registered at start so that the product page can bring it in line from anywhere. */
export class PopularController extends Controller {
  constructor(readonly parser: PopularParser) {
    super();
  }
}
