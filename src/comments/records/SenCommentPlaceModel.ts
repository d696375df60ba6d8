import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** Where a sentence comment sits: the book, chapter, story node and chat place ("chat_type" 2 an option group, else a chat line). */
export class SenCommentPlaceModel {
  book_id: string | undefined;
  chapter_id: string | undefined;
  paragraph_id: string | undefined;
  chat_id: string | undefined;
  chat_type: number | undefined;

  static fromJson(json: JsonMap): SenCommentPlaceModel {
    const r = new FieldReader(json, "SenCommentPlaceModel");
    const place = new SenCommentPlaceModel();
    place.book_id = r.optText("book_id");
    place.chapter_id = r.optText("chapter_id");
    place.paragraph_id = r.optText("paragraph_id");
    place.chat_id = r.optText("chat_id");
    place.chat_type = r.optInt("chat_type");
    return place;
  }

  toJson(): JsonMap {
    return {
      book_id: this.book_id ?? null,
      chapter_id: this.chapter_id ?? null,
      paragraph_id: this.paragraph_id ?? null,
      chat_id: this.chat_id ?? null,
      chat_type: this.chat_type ?? null,
    };
  }
}
