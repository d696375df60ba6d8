import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { NoticeItemModel } from "./NoticeItemModel";

/** One window of notifications, as the server answers it and the cache keeps it. */
export class NoticePageModel {
  /** The older bound of the window (a date-time text). */
  start_time: string | undefined;
  /** The newer bound. */
  end_time: string | undefined;
  check_time: string | undefined;
  /** Absent unless the answer held a list. */
  notify_list: NoticeItemModel[] | undefined;

  static fromJson(json: JsonMap): NoticePageModel {
    const r = new FieldReader(json, "NoticePageModel");
    const page = new NoticePageModel();
    page.start_time = r.optText("start_time");
    page.end_time = r.optText("end_time");
    page.check_time = r.optText("check_time");
    page.notify_list = r.optList("notify_list", NoticeItemModel.fromJson);
    return page;
  }

  /** The three times always, the list only when there is one. */
  toJson(): JsonMap {
    const map: JsonMap = {
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      check_time: this.check_time ?? null,
    };
    if (this.notify_list) map.notify_list = this.notify_list.map((notice) => notice.toJson());
    return map;
  }

  /** A copy, written to JSON and read back. */
  copy(): NoticePageModel {
    return NoticePageModel.fromJson(this.toJson());
  }

  get noticeCount(): number {
    return this.notify_list?.length ?? 0;
  }
}
