/*
 * Reads and writes one level-up popup layer, whose type must be known before the object can be
 * built; its JSON key order puts the font before the geometry.
 */
import type { LayerContentType } from "../enums";
import { FieldReader, type JsonMap, writtenReal } from "../json/FieldReader";
import { readLayerType } from "./layerType";

/** One layer of the level-up popup. */
export class LevelUpLayer {
  constructor(public type: LayerContentType) {}

  content: string | undefined;
  font_size = 0;
  font_color: string | undefined;
  font_family: string | undefined;
  width = 0;
  height = 0;
  left = 0;
  top = 0;

  static fromJson(json: JsonMap): LevelUpLayer {
    const r = new FieldReader(json, "LevelUpLayer");
    // Fails first when the type is bad: an unknown name gives an ArgumentError, a missing one a
    // RecordTypeError.
    const layer = new LevelUpLayer(readLayerType(r));
    layer.content = r.optText("content");
    // Required, like the four geometry numbers below: a layer without one of them throws instead
    // of being laid out at the default 0.
    layer.font_size = r.requiredNumber("font_size");
    layer.font_color = r.optText("font_color");
    layer.font_family = r.optText("font_family");
    layer.width = r.requiredNumber("width");
    layer.height = r.requiredNumber("height");
    layer.left = r.requiredNumber("left");
    layer.top = r.requiredNumber("top");
    return layer;
  }

  toJson(): JsonMap {
    return {
      type: this.type.name,
      content: this.content ?? null,
      font_size: writtenReal(this.font_size),
      font_color: this.font_color ?? null,
      font_family: this.font_family ?? null,
      width: writtenReal(this.width),
      height: writtenReal(this.height),
      left: writtenReal(this.left),
      top: writtenReal(this.top),
    };
  }
}
