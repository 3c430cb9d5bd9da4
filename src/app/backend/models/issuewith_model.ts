// One choice of what a complaint is about; the complaint form builds these itself.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

export class IssueItemsModel {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): IssueItemsModel {
    const r = new RecordReader('IssueItemsModel', json);
    const i = new IssueItemsModel();
    i.id = r.requiredInt('id');
    i.name = r.text('name');
    return i;
  }

  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['name', writeText(this.name)],
    ]);
  }
}
