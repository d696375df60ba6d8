import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { ArchiveSlotModel } from "./ArchiveSlotModel";

/** The slot list of a book (the list request's data); every field may be missing. */
export class ArchiveListModel {
  /** Free slot unlocks the user still holds. */
  free_count: number | undefined;
  /** All slots of the book, open and locked. */
  maxSaveNum: number | undefined;
  /** Slots 1 to this number are open, the rest locked. */
  HasUnlockSaveNum: number | undefined;
  /** The slots that hold a save; none when the key was missing. */
  list: ArchiveSlotModel[] | undefined;

  static fromJson(json: JsonMap): ArchiveListModel {
    const r = new FieldReader(json, "ArchiveListModel");
    const model = new ArchiveListModel();
    model.free_count = r.optInt("free_count");
    model.maxSaveNum = r.optInt("maxSaveNum");
    model.HasUnlockSaveNum = r.optInt("HasUnlockSaveNum");
    model.list = r.optList("list", ArchiveSlotModel.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      free_count: this.free_count ?? null,
      maxSaveNum: this.maxSaveNum ?? null,
      HasUnlockSaveNum: this.HasUnlockSaveNum ?? null,
    };
    if (this.list) json.list = this.list.map((slot) => slot.toJson());
    return json;
  }
}
