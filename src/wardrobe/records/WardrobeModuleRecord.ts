import { FieldReader, type JsonMap, writtenReal } from "../../model/json/FieldReader";
import { ClothRecord } from "./ClothRecord";
import { wardrobeNumber } from "./wardrobeNumbers";

/** The width of a module's cloth pictures in a cell 110 wide, when the server gives none. */
export const REFERENCE_CELL_WIDTH = 110;

/** One module (a slot of the figure: hair, dress, ...) of a wardrobe group. */
export class WardrobeModuleRecord {
  wardrobe_group_id = "";
  type: string | null = null;
  index: number | null = null;
  width = REFERENCE_CELL_WIDTH;
  dx = 0;
  list: ClothRecord[] | null = null;
  /** The cloth chosen on the page; none until the page chooses. */
  selectedCloth: ClothRecord | null = null;
  /** The picture height in a cell 110 wide. */
  readonly cellHeight = 118;

  static fromJson(json: JsonMap): WardrobeModuleRecord {
    const r = new FieldReader(json, "WardrobeModuleRecord");
    const m = new WardrobeModuleRecord();
    m.wardrobe_group_id = r.text("wardrobe_group_id");
    m.type = r.optText("type") ?? null;
    m.index = r.optInt("index") ?? null;
    const width = wardrobeNumber(json, "width");
    m.width = width === 0 ? REFERENCE_CELL_WIDTH : width;
    m.dx = wardrobeNumber(json, "dx");
    m.list = r.optList("list", ClothRecord.fromJson) ?? null;
    for (const cloth of m.list ?? []) cloth.moduleType = m.type;
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      wardrobe_group_id: this.wardrobe_group_id,
      type: this.type,
      index: this.index,
      width: writtenReal(this.width),
      dx: writtenReal(this.dx),
    };
    if (this.list !== null) map.list = this.list.map((c) => c.toJson());
    return map;
  }
}
