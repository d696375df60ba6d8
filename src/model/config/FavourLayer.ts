/*
 * Reads and writes one positioned popup layer, whose type must be known before the object can be
 * built and whose sizes and offsets must be present.
 */
import type { LayerContentType } from "../enums";
import { FieldReader, type JsonMap, writtenReal } from "../json/FieldReader";
import { readLayerType } from "./layerType";

/** One layer of the favour popup; its keys come in another order than a level-up layer's. */
export class FavourLayer {
  constructor(public type: LayerContentType) {}

  content: string | undefined;
  width = 0;
  height = 0;
  left = 0;
  top = 0;
  font_family: string | undefined;
  font_size = 0;
  font_color: string | undefined;

  static fromJson(json: JsonMap): FavourLayer {
    const r = new FieldReader(json, "FavourLayer");
    // The type is resolved first, since the constructor needs it. An unknown name such as "image"
    // therefore fails with an ArgumentError before any missing number is noticed.
    const layer = new FavourLayer(readLayerType(r));
    layer.content = r.optText("content");
    // The five numbers throw when absent, so the zero defaults of the fields do not survive a
    // read; the texts may be undefined.
    layer.width = r.requiredNumber("width");
    layer.height = r.requiredNumber("height");
    layer.left = r.requiredNumber("left");
    layer.top = r.requiredNumber("top");
    layer.font_family = r.optText("font_family");
    layer.font_size = r.requiredNumber("font_size");
    layer.font_color = r.optText("font_color");
    return layer;
  }

  toJson(): JsonMap {
    return {
      type: this.type.name,
      content: this.content ?? null,
      width: writtenReal(this.width),
      height: writtenReal(this.height),
      left: writtenReal(this.left),
      top: writtenReal(this.top),
      font_family: this.font_family ?? null,
      font_size: writtenReal(this.font_size),
      font_color: this.font_color ?? null,
    };
  }
}
