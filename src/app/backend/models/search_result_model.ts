// One product hit of the search.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

export class SearchResultModel {
  id: number | null = null;
  name: string | null = null;
  storeId: number | null = null;
  cover: string | null = null;

  /**
   * A hit without id or store_id is refused, while name and cover may be absent and then stay
   * null. Callers need a null check for those two.
   */
  static fromJson(json: JsonObject): SearchResultModel {
    const r = new RecordReader('SearchResultModel', json);
    const s = new SearchResultModel();
    s.id = r.requiredInt('id');
    s.name = r.text('name');
    s.storeId = r.requiredInt('store_id');
    s.cover = r.text('cover');
    return s;
  }

  /**
   * Puts storeId back under its wire name store_id, so that the result can be given to fromJson
   * again.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['name', writeText(this.name)],
      ['store_id', writeInt(this.storeId)],
      ['cover', writeText(this.cover)],
    ]);
  }
}
