import { LayerContentType } from "../enums";
import { ArgumentError } from "../json/ArgumentError";
import type { FieldReader } from "../json/FieldReader";

/**
 * A popup layer's "type": it must be a text naming one of the layer kinds.
 * Unlike other enumerations it has no default, so an unknown name fails the
 * read with an argument error.
 */
export function readLayerType(r: FieldReader): LayerContentType {
  const name = r.requiredText("type");
  const type = LayerContentType.byName(name);
  if (!type) throw new ArgumentError("No enum value with that name", name);
  return type;
}
