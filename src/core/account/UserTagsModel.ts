import { asJsonMap, readBool } from "../json/readFields";

/** What the server tells of the user's history: whether they paid, whether they received a gift. */
export class UserTagsModel {
  isPay = false;
  isReceived = false;

  static fromJson(json: unknown): UserTagsModel {
    const map = asJsonMap(json, "the user tags");
    const model = new UserTagsModel();
    model.isPay = readBool(map, "is_pay") ?? false;
    model.isReceived = readBool(map, "is_received") ?? false;
    return model;
  }
}
