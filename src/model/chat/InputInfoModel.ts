/*
 * Reads and writes a form as JSON, handing each entry of its list to InputItemModel in both
 * directions.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { InputItemModel } from "./InputItemModel";

/** The naming form of a message-type "5" chat item. */
export class InputInfoModel {
  markId: string | undefined;
  title: string | undefined;
  inputList: InputItemModel[] | undefined;
  book_id: string | undefined;

  static fromJson(json: JsonMap): InputInfoModel {
    const r = new FieldReader(json, "InputInfoModel");
    const i = new InputInfoModel();
    i.markId = r.optText("markId");
    i.title = r.optText("title");
    i.inputList = r.optList("inputList", InputItemModel.fromJson);
    i.book_id = r.optText("book_id");
    return i;
  }

  toJson(): JsonMap {
    const map: JsonMap = { markId: this.markId ?? null, title: this.title ?? null };
    // An absent list leaves its key out, while unset texts are written as null. An empty list
    // still passes the check and goes out as [].
    if (this.inputList) map.inputList = this.inputList.map((i) => i.toJson());
    map.book_id = this.book_id ?? null;
    return map;
  }
}
