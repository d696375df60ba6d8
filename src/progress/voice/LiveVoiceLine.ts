import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** One recorded voice line of a voiced book, as "book/live_voice" answers it. */
export class LiveVoiceLine {
  last_updated_time: string | undefined;
  book_id: string | undefined;
  chapter_name: string | undefined;
  paragraph_name: string | undefined;
  /** Spelled so by the server. */
  charactor_name: string | undefined;
  content: string | undefined;
  /** The audio file. */
  url: string | undefined;

  static fromJson(json: JsonMap): LiveVoiceLine {
    const r = new FieldReader(json, "LiveVoiceLine");
    const line = new LiveVoiceLine();
    line.last_updated_time = r.optText("last_updated_time");
    line.book_id = r.optText("book_id");
    line.chapter_name = r.optText("chapter_name");
    line.paragraph_name = r.optText("paragraph_name");
    line.charactor_name = r.optText("charactor_name");
    line.content = r.optText("content");
    line.url = r.optText("url");
    return line;
  }

  toJson(): JsonMap {
    return {
      last_updated_time: this.last_updated_time ?? null,
      book_id: this.book_id ?? null,
      chapter_name: this.chapter_name ?? null,
      paragraph_name: this.paragraph_name ?? null,
      charactor_name: this.charactor_name ?? null,
      content: this.content ?? null,
      url: this.url ?? null,
    };
  }

  /** Where the item-audio player looks the line up: book, chapter, node, speaker and text. */
  get key(): string {
    return [this.book_id, this.chapter_name, this.paragraph_name, this.charactor_name, this.content]
      .map((part) => part ?? "null")
      .join("-");
  }
}
