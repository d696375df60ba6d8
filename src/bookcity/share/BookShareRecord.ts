import { isJsonMap } from "../../core/json/readFields";

function optText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === "string" ? value : null;
}

/** The book's share record, read from the data of "share/book"; each text may be missing. */
export class BookShareRecord {
  title: string | null = null;
  desc: string | null = null;
  imageUrl: string | null = null;
  /** The shared link; each target appends its "&source=…". */
  inviteUrl: string | null = null;
  posterImage: string | null = null;

  static fromJson(data: unknown): BookShareRecord {
    const record = new BookShareRecord();
    if (!isJsonMap(data)) return record;
    record.title = optText(data, "title");
    record.desc = optText(data, "desc");
    record.imageUrl = optText(data, "imageUrl");
    record.inviteUrl = optText(data, "inviteUrl");
    record.posterImage = optText(data, "posterImage");
    return record;
  }

  toJson(): Record<string, string | null> {
    return {
      title: this.title,
      desc: this.desc,
      imageUrl: this.imageUrl,
      inviteUrl: this.inviteUrl,
      posterImage: this.posterImage,
    };
  }
}
