// Small story fixtures as JSON text, so that reals stay reals ("5.0").

import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import type { BookModel } from "../../model/book/BookModel";
import { VariableModel } from "../../model/condition/VariableModel";
import type { JsonMap } from "../../model/json/FieldReader";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";
import { bookFromJson } from "./engineKit";

/** A book "b1" with one chapter "c1" (index 0) and the given variable maps. */
export function bookWithVars(vars: string[], extra = ""): BookModel {
  return bookFromJson(
    `{"id":"b1","name":"书","vars":[${vars.join(",")}],"chapters":[{"id":"c1","name":"第一章","index":0}]${extra}}`,
  );
}

export function numberVar(name: string, value: string, more = ""): string {
  return `{"id":"v-${name}","name":"${name}","displayName":"${name}名","vType":1,"numValue":${value}${more}}`;
}

export function boolVar(name: string, value?: boolean, more = ""): string {
  const v = value === undefined ? "" : `,"boolValue":${value}`;
  return `{"id":"v-${name}","name":"${name}","vType":2${v}${more}}`;
}

export function textVar(name: string, value: string, type = 3, more = ""): string {
  return `{"id":"v-${name}","name":"${name}","vType":${type},"strValue":${JSON.stringify(value)}${more}}`;
}

/** An operand entry or any variable record from its JSON text. */
export function variable(text: string): VariableModel {
  return VariableModel.fromJson(decodeJson(text) as JsonMap);
}

/** An outer progress record of book "b1", chapter "ch2", carrying the inner one in its "progress_data". */
export function fullFormRecord(inner: Record<string, unknown>): ReadProgressModel {
  const outer = new ReadProgressModel();
  outer.progress_data = compressWithGzipPrefix(encodeJson({ version: 4, book_id: "b1", chapter_id: "ch2", ...inner }));
  return outer;
}
