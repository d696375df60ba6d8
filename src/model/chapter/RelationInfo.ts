/*
 * Describes one source node by its own id and name plus those of its chapter, and compares such
 * entries by the node part alone.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { textHash } from "../json/textHash";

/** One node that leads into another node. */
export class RelationInfo {
  chapter_id = "";
  chapter_name = "";
  paragraph_id = "";
  paragraph_name = "";

  static fromJson(json: JsonMap): RelationInfo {
    const r = new FieldReader(json, "RelationInfo");
    const i = new RelationInfo();
    i.chapter_id = r.text("chapter_id");
    i.chapter_name = r.text("chapter_name");
    i.paragraph_id = r.text("paragraph_id");
    i.paragraph_name = r.text("paragraph_name");
    return i;
  }

  toJson(): JsonMap {
    return {
      chapter_id: this.chapter_id,
      chapter_name: this.chapter_name,
      paragraph_id: this.paragraph_id,
      paragraph_name: this.paragraph_name,
    };
  }

  /** Equal when the paragraph id and the paragraph name are. */
  equals(other: unknown): boolean {
    // The chapter is left out of the comparison: the same paragraph id and name under chapters
    // "c1" and "c2" count as equal.
    if (other === this) return true;
    return (
      other instanceof RelationInfo &&
      other.paragraph_id === this.paragraph_id &&
      other.paragraph_name === this.paragraph_name
    );
  }

  /**
   * Must stay on the two fields that equals compares, or equal entries could get different hashes.
   * Swapping the id and the name gives the same value, as XOR ignores order.
   */
  hash(): number {
    return textHash(this.paragraph_id) ^ textHash(this.paragraph_name);
  }

  toString(): string {
    return printRecord("RelationInfo", [
      ["chapterId", this.chapter_id],
      ["chapterName", this.chapter_name],
      ["paragraphId", this.paragraph_id],
      ["paragraphName", this.paragraph_name],
    ]);
  }
}
