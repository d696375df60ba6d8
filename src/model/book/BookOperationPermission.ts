/*
 * Carries a single boolean between JSON and memory, with fromJson and toJson sharing the key
 * operation so a record round-trips.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";

export class BookOperationPermission {
  operation = false;

  static fromJson(json: JsonMap): BookOperationPermission {
    const p = new BookOperationPermission();
    p.operation = new FieldReader(json, "BookOperationPermission").bool("operation");
    return p;
  }

  toJson(): JsonMap {
    return { operation: this.operation };
  }
}
