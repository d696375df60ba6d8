import { asJsonMap, readBool } from "../json/readFields";
import type { TrackedUserTags } from "../track/trackingAccount";

/** What the server tells of the user's history: whether they paid, whether they received a gift. Tracking sends both. */
export class UserTagsModel implements TrackedUserTags {
  is_pay = false;
  is_received = false;

  static fromJson(json: unknown): UserTagsModel {
    const map = asJsonMap(json, "the user tags");
    const model = new UserTagsModel();
    model.is_pay = readBool(map, "is_pay") ?? false;
    model.is_received = readBool(map, "is_received") ?? false;
    return model;
  }
}
