import { isJsonMap, type JsonMap } from "../../model/json/FieldReader";

/** A comment answer's message: "detail" inside "data", else the envelope's "msg", else "". */
export function answerMessage(json: JsonMap): string {
  const data = json.data;
  const detail = isJsonMap(data) ? data.detail : undefined;
  if (typeof detail === "string") return detail;
  return typeof json.msg === "string" ? json.msg : "";
}

/** The envelope's "code" when it is a whole number. */
export function answerCode(json: JsonMap): number | null {
  return typeof json.code === "number" && Number.isInteger(json.code) ? json.code : null;
}

/** "code", "data" (only when there is one), "msg": how the comment answers write themselves. */
export function writeAnswer(code: number | null, data: { toJson(): JsonMap } | undefined, msg: string): JsonMap {
  const map: JsonMap = { code };
  if (data) map.data = data.toJson();
  map.msg = msg;
  return map;
}
