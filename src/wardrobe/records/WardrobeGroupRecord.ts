/*
 * Reads a wardrobe group from JSON and writes it back, carrying its whole tree along: the group
 * reads its modules, each module reads its cloths, and writing walks down the same way. The
 * selected module and the cloths being tried on live only in memory. Neither is read or written,
 * so a group fresh from JSON starts with no tab chosen and nothing tried on.
 */
import { Character } from "../../model/character/Character";
import { ConditionModel } from "../../model/condition/ConditionModel";
import { FieldReader, type JsonMap, writtenReal } from "../../model/json/FieldReader";
import type { ClothRecord } from "./ClothRecord";
import { WardrobeModuleRecord } from "./WardrobeModuleRecord";
import { wardrobeNumber } from "./wardrobeNumbers";

/** One dressable character of a book's wardrobe: its modules and the page's selection. */
export class WardrobeGroupRecord {
  id: string | null = null;
  name: string | null = null;
  bgImg: string | null = null;
  bgImgUrl: string | null = null;
  is_suit = false;
  baseImage: string | null = null;
  baseImageIndex: number | null = null;
  dx = 0;
  character: Character | null = null;
  showCondition: ConditionModel[] = [];
  moduleList: WardrobeModuleRecord[] | null = null;
  character_collection_image = "";
  character_collection_avatar = "";
  /** The module tab shown on the page. */
  selectedModule: WardrobeModuleRecord | null = null;
  /** The cloths being tried on: at most one per outfit variable. */
  selectedClothes: ClothRecord[] = [];

  static fromJson(json: JsonMap): WardrobeGroupRecord {
    const r = new FieldReader(json, "WardrobeGroupRecord");
    const g = new WardrobeGroupRecord();
    g.id = r.optText("id") ?? null;
    g.name = r.optText("name") ?? null;
    g.bgImg = r.optText("bgImg") ?? null;
    g.bgImgUrl = r.optText("bgImgUrl") ?? null;
    g.is_suit = r.bool("is_suit");
    g.baseImage = r.optText("baseImage") ?? null;
    g.baseImageIndex = r.optInt("baseImageIndex") ?? null;
    // Lenient on purpose of the shared number rule: 7 and "12.5" are read as 7 and 12.5, while
    // "abc", true or a missing key gives 0 and no error.
    g.dx = wardrobeNumber(json, "dx");
    // A group without a character can be read; the field is then null, and toJson writes
    // "character_info" as null.
    g.character = r.nested("character", Character.fromJson) ?? null;
    g.showCondition = r.list("showCondition", ConditionModel.fromJson);
    g.moduleList = r.optList("moduleList", WardrobeModuleRecord.fromJson) ?? null;
    g.character_collection_image = r.text("character_collection_image");
    g.character_collection_avatar = r.text("character_collection_avatar");
    return g;
  }

  /** The stored form: the character goes under "character_info", while reading takes "character". */
  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      name: this.name,
      bgImg: this.bgImg,
      bgImgUrl: this.bgImgUrl,
      is_suit: this.is_suit,
      baseImage: this.baseImage,
      baseImageIndex: this.baseImageIndex,
      dx: writtenReal(this.dx),
      character_info: this.character?.toJson() ?? null,
      showCondition: this.showCondition.map((c) => c.toJson()),
    };
    // A null list leaves the key out, while an empty one is written as [], so the two stay
    // distinct. Setting it here keeps it ahead of the two collection keys in insertion order.
    if (this.moduleList !== null) map.moduleList = this.moduleList.map((m) => m.toJson());
    map.character_collection_image = this.character_collection_image;
    map.character_collection_avatar = this.character_collection_avatar;
    return map;
  }
}
