import { FieldReader, type JsonMap } from "../model/json/FieldReader";

/** What an activity entry, pop-up or badge opens: a web page, the activity web page or an app page. */
export class ActivityJumpRecord {
  activity_id: string | undefined;
  action: string | undefined;
  path: string | undefined;
  type: number | undefined;
  /** For an app page: the route's arguments as the server sent them. */
  params: unknown;
  activity_name: string | undefined;
  open_with: number | undefined;
  show_app_back_btn: boolean | undefined;

  static fromJson(json: JsonMap): ActivityJumpRecord {
    const r = new FieldReader(json, "ActivityJumpRecord");
    const jump = new ActivityJumpRecord();
    jump.activity_id = r.optText("activity_id");
    jump.action = r.optText("action");
    jump.path = r.optText("path");
    jump.type = r.optInt("type");
    jump.params = r.any("params");
    jump.activity_name = r.optText("activity_name");
    jump.open_with = r.optInt("open_with");
    jump.show_app_back_btn = r.optBool("show_app_back_btn");
    return jump;
  }

  toJson(): JsonMap {
    return {
      activity_id: this.activity_id ?? null,
      action: this.action ?? null,
      path: this.path ?? null,
      type: this.type ?? null,
      params: this.params ?? null,
      activity_name: this.activity_name ?? null,
      open_with: this.open_with ?? null,
      show_app_back_btn: this.show_app_back_btn ?? null,
    };
  }
}
