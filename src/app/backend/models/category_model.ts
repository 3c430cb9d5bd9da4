// A category with its sub-categories, as the categories tab and the home feed list them.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { optional, writeInt, writeObject, writeText } from './writing_rules';

/** One sub-category; `SubCategoryModel` (sub-category page) has the same keys and writer. */
export class SubCates {
  /**
   * These names must match SubCategoryFields, through which the shared reader and writer reach
   * them.
   */
  id: number | null = null;
  name: string | null = null;
  cover: string | null = null;
  cateId: number | null = null;
  extraField: string | null = null;
  status: number | null = null;

  /**
   * The fresh instance is passed in to be filled, so the result is a real SubCates with its own
   * toJson.
   */
  static fromJson(json: JsonObject): SubCates {
    return readSubCategory(new SubCates(), new RecordReader('SubCates', json));
  }

  toJson(): JsonObject {
    return writeSubCategory(this);
  }
}

/**
 * The shape shared by the sub-category classes. A class fits by having these six fields; it need
 * not extend or declare anything.
 */
interface SubCategoryFields {
  id: number | null;
  name: string | null;
  cover: string | null;
  cateId: number | null;
  extraField: string | null;
  status: number | null;
}

/**
 * Fills the caller's object and returns that same object, so T keeps the caller's class. Whatever
 * the object held in these fields before is overwritten.
 */
export function readSubCategory<T extends SubCategoryFields>(out: T, r: RecordReader): T {
  out.id = r.requiredInt('id');
  out.name = r.text('name');
  out.cover = r.text('cover');
  out.cateId = r.requiredInt('cate_id');
  out.extraField = r.text('extra_field');
  out.status = r.requiredInt('status');
  return out;
}

/**
 * Takes plain fields, not a class, so one key list serves each sub-category type.
 */
export function writeSubCategory(s: SubCategoryFields): JsonObject {
  return writeObject([
    ['id', writeInt(s.id)],
    ['name', writeText(s.name)],
    ['cover', writeText(s.cover)],
    ['cate_id', writeInt(s.cateId)],
    ['extra_field', writeText(s.extraField)],
    ['status', writeInt(s.status)],
  ]);
}

export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  cover: string | null = null;
  extraField: string | null = null;
  status: number | null = null;
  subCates: SubCates[] | null = null;

  static fromJson(json: JsonObject): CategoryModel {
    const r = new RecordReader('CategoryModel', json);
    const c = new CategoryModel();
    c.id = r.requiredInt('id');
    c.name = r.text('name');
    c.cover = r.text('cover');
    c.extraField = r.text('extra_field');
    c.status = r.requiredInt('status');
    // This key is camelCase on the wire, unlike extra_field. SubCates.fromJson is passed unbound,
    // so it must not rely on `this`; it names its class directly instead.
    c.subCates = r.listOf('subCates', 'SubCates', SubCates.fromJson);
    return c;
  }

  /**
   * The sub-category records are handed to optional as they are, without calling their toJson
   * here.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['name', writeText(this.name)],
      ['cover', writeText(this.cover)],
      ['extra_field', writeText(this.extraField)],
      ['status', writeInt(this.status)],
      optional('subCates', this.subCates),
    ]);
  }
}
