/*
 * Checks the JSON reading and writing of the user and real-name records. Most cases push a small
 * map through fromJson and compare what toJson gives, as encoded text where key order and the
 * choice between null and an empty default matter; the others expect a TypeError from the read
 * itself.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../json/decodeJson";
import { encodeJson } from "../json/encodeJson";
import { RealNameInfoModel } from "./RealNameInfoModel";
import { UserInfoModel } from "./UserInfoModel";

describe("UserInfoModel", () => {
  it('reads the Douyin binding from "dou_yin", writes it as "douYin", and never writes the age group', () => {
    const written = UserInfoModel.fromJson({ dou_yin: "x", age_group: "18-24", vip_flag: 1 }).toJson();
    expect(written.douYin).toBe("x");
    expect(written).not.toHaveProperty("dou_yin");
    expect(written).not.toHaveProperty("age_group");
    expect(written.vip_flag).toBe(1);
  });

  it("writes an empty record with its defaults, in the record's key order", () => {
    // Comparing the whole text catches a moved key as well as a changed default. vip_flag and
    // renewal_status are the two that stay null when absent.
    expect(encodeJson(UserInfoModel.fromJson({}).toJson())).toBe(
      '{"name":"","phone":"","avatar":"","avatar_frame":"","we_chat":"","qq":"","douYin":"","apple":"",' +
        '"vip_flag":null,"goods_status":"","show_content":"","global_show_content":"","renewal_status":null,' +
        '"created_time":"","sex":"","age":"","sex_age_toast":0,"is_under_age":false,"is_in_holiday":false,' +
        '"personal_background":"","designation":"","card_open":false,"pay_color":false}',
    );
  });

  // The real number goes through decodeJson because a 1.0 written in TypeScript is the same value
  // as 1 and could not show the difference.
  it.each([
    ["a number for a text", { name: 5 }],
    ["a real for an integer", decodeJson('{"vip_flag":1.0}')],
    ["a text for a boolean", { pay_color: "true" }],
    ["no map at all", ["name"]],
  ])("fails the read on %s", (_, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("RealNameInfoModel", () => {
  it("writes its five keys in order, absent ones as null, and refuses a wrong kind", () => {
    expect(encodeJson(RealNameInfoModel.fromJson({ real_name: "李雷", id_type: 1 }).toJson())).toBe(
      '{"register_status":null,"real_name":"李雷","id_number":null,"id_type":1,"modify_count":null}',
    );
    // Numeric text is not converted: "2" fails although it looks like a count.
    expect(() => RealNameInfoModel.fromJson({ modify_count: "2" })).toThrow(TypeError);
  });
});
