/*
 * Maps one favour character to and from JSON, passing the popup's layers on to FavourLayer.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { FavourLayer } from "./FavourLayer";

/** A character whose favour variable shows a favour popup when it changes. */
export class FavourCharacterConfig {
  character_id: string | undefined;
  name: string | undefined;
  love_var_name: string | undefined;
  bg_img: string | undefined;
  layer_list: FavourLayer[] | undefined;

  static fromJson(json: JsonMap): FavourCharacterConfig {
    const r = new FieldReader(json, "FavourCharacterConfig");
    const f = new FavourCharacterConfig();
    f.character_id = r.optText("character_id");
    f.name = r.optText("name");
    f.love_var_name = r.optText("love_var_name");
    f.bg_img = r.optText("bg_img");
    // One bad layer fails the whole character: an unknown type name or a missing number throws out
    // of this call before anything is returned.
    f.layer_list = r.optList("layer_list", FavourLayer.fromJson);
    return f;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      character_id: this.character_id ?? null,
      name: this.name ?? null,
      love_var_name: this.love_var_name ?? null,
      bg_img: this.bg_img ?? null,
    };
    // Without layers the key is left out, unlike the four texts above, which are written as null.
    if (this.layer_list) map.layer_list = this.layer_list.map((l) => l.toJson());
    return map;
  }
}
