export { decodeJson } from "./decodeJson";
export { encodeJson, JsonEncodeError } from "./encodeJson";
export { isJsonInt, isJsonNumber, isJsonReal, JsonDouble, jsonDouble, jsonNumberValue } from "./JsonDouble";
