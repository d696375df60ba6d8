/*
 * Carries the real-name record between its snake_case JSON keys and typed fields that stay
 * undefined when their key is absent.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readText } from "../json/readFields";

/** The real-name check's record. A value of the wrong kind fails the read. */
export class RealNameInfoModel {
  registerStatus?: boolean;
  realName?: string;
  idNumber?: string;
  idType?: number;
  modifyCount?: number;

  static fromJson(json: unknown): RealNameInfoModel {
    const map = asJsonMap(json, "the real-name info");
    const model = new RealNameInfoModel();
    model.registerStatus = readBool(map, "register_status");
    model.realName = readText(map, "real_name");
    model.idNumber = readText(map, "id_number");
    model.idType = readInt(map, "id_type");
    model.modifyCount = readInt(map, "modify_count");
    return model;
  }

  toJson(): JsonMap {
    // Absent fields become null, not "" or 0 as in UserInfoModel, so a reader can still tell an
    // unanswered modify_count from a count of 0.
    return {
      register_status: this.registerStatus ?? null,
      real_name: this.realName ?? null,
      id_number: this.idNumber ?? null,
      id_type: this.idType ?? null,
      modify_count: this.modifyCount ?? null,
    };
  }
}
