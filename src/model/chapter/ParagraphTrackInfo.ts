/*
 * Wraps the list of source chapters that a story node carries, and leaves reading and writing of
 * the entries to RelationChapter.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { RelationChapter } from "./RelationChapter";

/** The nodes that lead into a node, grouped by chapter. */
export class ParagraphTrackInfo {
  in_degree_info: RelationChapter[] = [];

  static fromJson(json: JsonMap): ParagraphTrackInfo {
    const r = new FieldReader(json, "ParagraphTrackInfo");
    const t = new ParagraphTrackInfo();
    t.in_degree_info = r.list("in_degree_info", RelationChapter.fromJson);
    return t;
  }

  toJson(): JsonMap {
    return { in_degree_info: this.in_degree_info.map((c) => c.toJson()) };
  }

  /**
   * The label printed here, inDegreeList, is neither the field's name nor its JSON key.
   */
  toString(): string {
    return printRecord("ParagraphTrackInfo", [["inDegreeList", this.in_degree_info]]);
  }
}
