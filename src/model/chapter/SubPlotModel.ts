import { FieldReader, type JsonMap } from "../json/FieldReader";
import { ParagraphModel } from "./ParagraphModel";

/** A named list of story nodes that a child-plot entry leads into. Its nodes keep their own ids. */
export class SubPlotModel {
  id: string | undefined;
  name = "";
  paragraphs: ParagraphModel[] = [];

  static fromJson(json: JsonMap): SubPlotModel {
    const r = new FieldReader(json, "SubPlotModel");
    const s = new SubPlotModel();
    s.id = r.optText("id");
    s.name = r.text("name");
    s.paragraphs = r.list("paragraphs", ParagraphModel.fromJson);
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name, paragraphs: this.paragraphs.map((p) => p.toJson()) };
  }
}
