import type { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** A picture with its place in the picture-option layout. */
export class ImageInfoModel {
  image_id = "";
  image_url = "";
  image_name = "";
  /** Carried and written; the picture choice does not consult it. */
  relation = "or";
  option_bg_x = 20;
  option_bg_y = 60;
  option_bg_scale = 100;
  option_ad_bg_x = 0;
  option_ad_bg_y = 0;
  /** Drawing order: picture options sort by the layers of their chosen picture, ascending. */
  layers = 1;
  /** No key fills them and the writer leaves them out. */
  conditions: ConditionModel[] = [];

  static fromJson(json: JsonMap): ImageInfoModel {
    const r = new FieldReader(json, "ImageInfoModel");
    const i = new ImageInfoModel();
    i.image_id = r.text("image_id");
    i.image_url = r.text("image_url");
    i.image_name = r.text("image_name");
    i.relation = r.text("relation", "or");
    i.option_bg_x = r.int("option_bg_x", 20);
    i.option_bg_y = r.int("option_bg_y", 60);
    i.option_bg_scale = r.int("option_bg_scale", 100);
    i.option_ad_bg_x = r.int("option_ad_bg_x", 0);
    i.option_ad_bg_y = r.int("option_ad_bg_y", 0);
    i.layers = r.int("layers", 1);
    return i;
  }

  toJson(): JsonMap {
    return {
      image_id: this.image_id,
      image_url: this.image_url,
      image_name: this.image_name,
      relation: this.relation,
      option_bg_x: this.option_bg_x,
      option_bg_y: this.option_bg_y,
      option_bg_scale: this.option_bg_scale,
      option_ad_bg_x: this.option_ad_bg_x,
      option_ad_bg_y: this.option_ad_bg_y,
      layers: this.layers,
    };
  }
}
