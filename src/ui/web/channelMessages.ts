// Readers of what page scripts post on the channels. A page is outside
// input: a message that is not JSON, or whose fields are of another kind,
// throws, which stops its handler before anything is sent or opened.
import { decodeJson } from "../../core/json";
import { asJsonMap, type JsonMap, readInt, readText } from "../../core/json/readFields";
import type { H5PayGoodsFields } from "./context";

/** The message as a JSON map. */
export function messageMap(message: string, channel: string): JsonMap {
  return asJsonMap(decodeJson(message), `the "${channel}" message`);
}

/** A JSON map, or null for the JSON null. */
export function messageMapOrNull(message: string, channel: string): JsonMap | null {
  const value = decodeJson(message);
  return value === null ? null : asJsonMap(value, `the "${channel}" message`);
}

/** A text field that must be there. */
export function requiredText(map: JsonMap, key: string): string {
  const value = readText(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

function requiredInt(map: JsonMap, key: string): number {
  const value = readInt(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** The goods of a pay request: integers "goods_id" and "price", texts "name" and "sku_id". */
export function readPayGoods(message: string, channel: string): H5PayGoodsFields {
  const map = messageMap(message, channel);
  return {
    goods_id: requiredInt(map, "goods_id"),
    price: requiredInt(map, "price"),
    name: requiredText(map, "name"),
    sku_id: requiredText(map, "sku_id"),
  };
}
