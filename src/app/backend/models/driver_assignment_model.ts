// Which driver carries which store's part of an order.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject } from './writing_rules';

/**
 * Holds two ids and no order id, so the order it belongs to must be known from the context.
 */
export class DriverAssignmentModel {
  driver: number | null = null;
  assignee: number | null = null;

  /**
   * Both ids go through requiredInt, with no 0 to stand in for a missing one.
   */
  static fromJson(json: JsonObject): DriverAssignmentModel {
    const r = new RecordReader('DriverAssignmentModel', json);
    const d = new DriverAssignmentModel();
    d.driver = r.requiredInt('driver');
    d.assignee = r.requiredInt('assignee');
    return d;
  }

  toJson(): JsonObject {
    return writeObject([
      ['driver', writeInt(this.driver)],
      ['assignee', writeInt(this.assignee)],
    ]);
  }
}
