import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { TargetAttributeModel } from "./TargetAttributeModel";
import { TargetGroupModel } from "./TargetGroupModel";
import { TargetRatioModel } from "./TargetRatioModel";

/**
 * A book's target window and attribute display for the visual reader, as
 * "book/target_info" answers it. Every key may be missing: a missing text or
 * list stays absent (never an empty list), so "no targets" and "an empty
 * target list" stay apart. A text key holding no text or a ratio that is no
 * integer fails the read.
 */
export class BookTargetInfo {
  created_time: string | undefined;
  last_updated_time: string | undefined;
  book_id: string | undefined;
  /** Whether the target window shows; its first condition decides. */
  target_window_display: ConditionModel[] | undefined;
  /** Whether the attribute mode is offered; its first condition decides. */
  attributes_mode_display: ConditionModel[] | undefined;
  first_attributes: TargetRatioModel[] | undefined;
  second_attributes: TargetRatioModel[] | undefined;
  targets: TargetGroupModel[] | undefined;
  right_attributes: TargetAttributeModel[] | undefined;
  left_attributes: TargetAttributeModel[] | undefined;
  /** Not JSON: the targets the top bar shows now (their first display condition holds); none at the book end. */
  visibleTargets: TargetGroupModel[] | null | undefined;

  /** A null `data` gives a record with every member absent. */
  static fromJson(json: JsonMap | null): BookTargetInfo {
    const r = new FieldReader(json ?? {}, "BookTargetInfo");
    const info = new BookTargetInfo();
    info.created_time = r.optText("created_time");
    info.last_updated_time = r.optText("last_updated_time");
    info.book_id = r.optText("book_id");
    info.target_window_display = r.optList("target_window_display", ConditionModel.fromJson);
    info.attributes_mode_display = r.optList("attributes_mode_display", ConditionModel.fromJson);
    info.first_attributes = r.optList("first_attributes", TargetRatioModel.fromJson);
    info.second_attributes = r.optList("second_attributes", TargetRatioModel.fromJson);
    info.targets = r.optList("targets", TargetGroupModel.fromJson);
    info.right_attributes = r.optList("right_attributes", TargetAttributeModel.fromJson);
    info.left_attributes = r.optList("left_attributes", TargetAttributeModel.fromJson);
    return info;
  }

  /** The keys and nesting it was read from; absent lists are left out, absent texts written as null. */
  toJson(): JsonMap {
    const map: JsonMap = {
      created_time: this.created_time ?? null,
      last_updated_time: this.last_updated_time ?? null,
      book_id: this.book_id ?? null,
    };
    const lists: Array<[string, Array<{ toJson(): JsonMap }> | undefined]> = [
      ["target_window_display", this.target_window_display],
      ["attributes_mode_display", this.attributes_mode_display],
      ["first_attributes", this.first_attributes],
      ["second_attributes", this.second_attributes],
      ["targets", this.targets],
      ["right_attributes", this.right_attributes],
      ["left_attributes", this.left_attributes],
    ];
    for (const [key, list] of lists) if (list) map[key] = list.map((entry) => entry.toJson());
    return map;
  }
}

/** GET "book/target_info" for the book, without the loading overlay. */
export function fetchBookTargetInfo(bookId: string): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.bookTargetInfo), { book_id: bookId });
}
