// One sub-category of the sub-category page.

import { readSubCategory, writeSubCategory } from './category_model';
import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';

/**
 * Holds one sub-category and leaves both directions to the functions shared with category_model:
 * fromJson passes them a new record and a reader over the JSON, and toJson passes the record
 * itself.
 */
export class SubCategoryModel {
  id: number | null = null;
  name: string | null = null;
  cover: string | null = null;
  cateId: number | null = null;
  extraField: string | null = null;
  status: number | null = null;

  static fromJson(json: JsonObject): SubCategoryModel {
    return readSubCategory(new SubCategoryModel(), new RecordReader('SubCategoryModel', json));
  }

  toJson(): JsonObject {
    return writeSubCategory(this);
  }
}
