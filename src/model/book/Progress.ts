/*
 * Converts a stored reading position to and from JSON, with absent parts undefined in memory and
 * null when written. The chat number alone decides whether the record counts as a position; the
 * other ids play no part in that.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";

/** A reading position: chapter, node, chat number (a text) and sub-plot. */
export class Progress {
  chapter_id: string | undefined;
  paragraph_id: string | undefined;
  chat_no: string | undefined;
  subPlotId: string | undefined;

  static fromJson(json: JsonMap): Progress {
    const r = new FieldReader(json, "Progress");
    const p = new Progress();
    p.chapter_id = r.optText("chapter_id");
    p.paragraph_id = r.optText("paragraph_id");
    p.chat_no = r.optText("chat_no");
    p.subPlotId = r.optText("subPlotId");
    return p;
  }

  toJson(): JsonMap {
    return {
      chapter_id: this.chapter_id ?? null,
      paragraph_id: this.paragraph_id ?? null,
      chat_no: this.chat_no ?? null,
      subPlotId: this.subPlotId ?? null,
    };
  }

  /** A missing or empty chat number means no position is stored. */
  get hasPosition(): boolean {
    // The text "0" counts as a position, since the comparison is with text and not by truthiness.
    return this.chat_no !== undefined && this.chat_no !== "";
  }

  /**
   * The printed labels differ from the JSON keys, and subPlotId is left out.
   */
  toString(): string {
    return printRecord("Progress", [
      ["chapterId", this.chapter_id],
      ["paragraphId", this.paragraph_id],
      ["chatNo", this.chat_no],
    ]);
  }
}
