/*
 * Groups source nodes under their chapter and pushes the chapter's id and name down into the
 * entries on reading, so that a single entry can be used without its group.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { RelationInfo } from "./RelationInfo";

/** The nodes of one chapter that lead into a node. */
export class RelationChapter {
  chapter_id = "";
  chapter_name = "";
  paragraph_info: RelationInfo[] = [];

  static fromJson(json: JsonMap): RelationChapter {
    const r = new FieldReader(json, "RelationChapter");
    const c = new RelationChapter();
    // The id and name must be set before the list is read, because the callback takes them from
    // this object. Set later, they would reach the entries as empty texts.
    c.chapter_id = r.text("chapter_id");
    c.chapter_name = r.text("chapter_name");
    // Each entry belongs to this chapter, whatever chapter it names itself.
    c.paragraph_info = r.list("paragraph_info", (element) => {
      const info = RelationInfo.fromJson(element);
      // In a chapter "c1", an entry that says "c2" becomes "c1", and toJson then writes "c1" at
      // both levels.
      info.chapter_id = c.chapter_id;
      info.chapter_name = c.chapter_name;
      return info;
    });
    return c;
  }

  toJson(): JsonMap {
    return {
      chapter_id: this.chapter_id,
      chapter_name: this.chapter_name,
      paragraph_info: this.paragraph_info.map((i) => i.toJson()),
    };
  }

  toString(): string {
    return printRecord("RelationChapter", [
      ["chapterId", this.chapter_id],
      ["chapterName", this.chapter_name],
      ["paragraphs", this.paragraph_info],
    ]);
  }
}
