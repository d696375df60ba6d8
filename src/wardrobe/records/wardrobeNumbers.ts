import type { JsonMap } from "../../model/json/FieldReader";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number or a numeric text as a number; anything else (missing included) is 0. */
export function wardrobeNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && DECIMAL.test(value.trim())) return Number(value.trim());
  return 0;
}
