/**
 * A story record did not read: a key held a value of the wrong JSON kind, a
 * list element was not a map, or a required key was missing. The whole read
 * fails, so no partly filled record reaches the caller.
 */
export class RecordTypeError extends TypeError {
  override name = "RecordTypeError";
}
