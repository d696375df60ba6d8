import { PrintedFormError, printedForm } from "../../core/format/printedForm";
import { isJsonInt, isJsonNumber, JsonDouble, jsonNumberValue } from "../../core/json";
import { MAX_JSON_DEPTH } from "../../core/json/nesting";
import { describeJsonValue, isJsonMap, type JsonMap, readBool, readInt, readText } from "../../core/json/readFields";
import type { Enumeration, EnumValue } from "../../core/lang/enumeration";
import { RecordTypeError } from "./RecordTypeError";

export { isJsonMap, type JsonMap };

// The reading rules every story record shares. A missing key and a key
// holding null read alike: the field takes its default. A present value of
// the wrong JSON kind throws a RecordTypeError, which fails the whole read.
// Integer fields refuse reals ("2.0" or 2.5); number fields take both.

// Records being read inside one another, across every reader: a list of
// records in a record in a list … ("scriptList", sub-groups of variables).
let nestedReads = 0;

function readNested<T>(read: (json: JsonMap) => T, json: JsonMap, record: string, key: string): T {
  if (nestedReads >= MAX_JSON_DEPTH) {
    throw new RecordTypeError(`${record}: "${key}" nests records deeper than ${MAX_JSON_DEPTH} levels`);
  }
  nestedReads++;
  try {
    return read(json);
  } finally {
    nestedReads--;
  }
}

export class FieldReader {
  readonly map: JsonMap;

  /** `record` names the record in error messages. */
  constructor(
    json: unknown,
    readonly record: string,
  ) {
    if (!isJsonMap(json)) throw new RecordTypeError(`${record}: expected a map, got ${describeJsonValue(json)}`);
    this.map = json;
  }

  /** The key is present and not null. */
  has(key: string): boolean {
    const value = this.map[key];
    return value !== null && value !== undefined;
  }

  private value(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordTypeError(`${this.record}: "${key}" is not ${expected}, but ${describeJsonValue(value)}`);
  }

  // The single-key readers of the core throw a plain TypeError; name the record.
  private failed(error: unknown): RecordTypeError {
    return new RecordTypeError(`${this.record}: ${error instanceof Error ? error.message : String(error)}`);
  }

  text(key: string, fallback = ""): string {
    return this.optText(key) ?? fallback;
  }

  optText(key: string): string | undefined {
    try {
      return readText(this.map, key);
    } catch (error) {
      throw this.failed(error);
    }
  }

  /** A text that must be there: missing or null fails like a wrong kind. */
  requiredText(key: string): string {
    const value = this.optText(key);
    return value === undefined ? this.fail(key, "a text", null) : value;
  }

  int(key: string, fallback = 0): number {
    return this.optInt(key) ?? fallback;
  }

  optInt(key: string): number | undefined {
    try {
      return readInt(this.map, key);
    } catch (error) {
      throw this.failed(error);
    }
  }

  bool(key: string, fallback = false): boolean {
    return this.optBool(key) ?? fallback;
  }

  optBool(key: string): boolean | undefined {
    try {
      return readBool(this.map, key);
    } catch (error) {
      throw this.failed(error);
    }
  }

  /** A JSON integer or real as a double; anything else, missing included, gives `fallback`. */
  numberOrElse(key: string, fallback: number): number {
    const value = this.value(key);
    return isJsonNumber(value) ? jsonNumberValue(value) : fallback;
  }

  /** A JSON integer or real as a double; missing, null or another kind fails. */
  requiredNumber(key: string): number {
    const value = this.value(key);
    return isJsonNumber(value) ? jsonNumberValue(value) : this.fail(key, "a number", value ?? null);
  }

  /** Whatever the key holds, as its printed text; "null" when missing. */
  printedText(key: string): string {
    try {
      return printedForm(this.value(key));
    } catch (error) {
      if (error instanceof PrintedFormError) throw new RecordTypeError(`${this.record}: "${key}": ${error.message}`);
      throw error;
    }
  }

  /** The value exactly as decoded; undefined when missing or null. */
  any(key: string): unknown {
    return this.value(key);
  }

  textList(key: string): string[] {
    return this.elements(key, "a list of texts", (element) => typeof element === "string") as string[];
  }

  intList(key: string): number[] {
    return this.elements(key, "a list of integers", isJsonInt) as number[];
  }

  private elements(key: string, expected: string, accepts: (element: unknown) => boolean): unknown[] {
    const value = this.value(key);
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every(accepts)) return this.fail(key, expected, value);
    return [...value];
  }

  /** A list of records: empty when missing or null, each element a map read by `read`. */
  list<T>(key: string, read: (json: JsonMap) => T): T[] {
    return this.optList(key, read) ?? [];
  }

  /** A list of records that stays undefined when missing or null. */
  optList<T>(key: string, read: (json: JsonMap) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, "a list of maps", value);
    const records: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const element = value[i];
      if (!isJsonMap(element)) this.fail(`${key}[${i}]`, "a map", element);
      records.push(readNested(read, element, this.record, key));
    }
    return records;
  }

  /** A nested record: undefined when missing or null. */
  nested<T>(key: string, read: (json: JsonMap) => T): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) return this.fail(key, "a map", value);
    return readNested(read, value, this.record, key);
  }

  /** A nested record that is always there: read from an empty map when missing or null. */
  nestedOrEmpty<T>(key: string, read: (json: JsonMap) => T): T {
    return this.nested(key, read) ?? read({});
  }

  /**
   * An enumeration by value name: the first value whose name equals the key's
   * text. A missing key, null, an unknown name or a value that is no text
   * gives `fallback`; it never fails the read.
   */
  enumOr<T extends string, N extends string>(
    key: string,
    enumeration: Enumeration<T, N>,
    fallback: EnumValue<T, N>,
  ): EnumValue<T, N> {
    return enumeration.byName(this.value(key)) ?? fallback;
  }
}

/** Reals keep a fraction in the written JSON ("12.0"); integers stay as they are. */
export function writtenReal(value: number): JsonDouble;
export function writtenReal(value: number | undefined): JsonDouble | null;
export function writtenReal(value: number | undefined): JsonDouble | null {
  return value === undefined ? null : new JsonDouble(value);
}
