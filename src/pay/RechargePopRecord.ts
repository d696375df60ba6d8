import { FieldReader, type JsonMap } from "../model/json/FieldReader";

/**
 * The holiday reward of a payment ("activity/national_day/recharge_pop"). Its
 * two jumps are the activities' jump records, kept here as the maps the
 * server sent: the holiday views read them (pay may not import the
 * activities, which build on it).
 */
export class RechargePopRecord {
  energyNum = 0;
  moonCakeNum = 0;
  goldenLeafNum = 0;
  isHaveRed = false;
  /** Where the reward dialog's go button leads. */
  jumpTo: JsonMap | undefined;
  /** Where the spend-rewards float leads. */
  rechargeJumpTo: JsonMap | undefined;

  static fromJson(json: unknown): RechargePopRecord {
    const r = new FieldReader(json, "RechargePopRecord");
    const record = new RechargePopRecord();
    record.energyNum = r.int("energy_num");
    record.moonCakeNum = r.int("moon_cake_num");
    record.goldenLeafNum = r.int("golden_leaf_num");
    record.isHaveRed = r.bool("is_have_red");
    record.jumpTo = r.nested("jump_to", (map) => ({ ...map }));
    record.rechargeJumpTo = r.nested("recharge_jump_to", (map) => ({ ...map }));
    return record;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      energy_num: this.energyNum,
      moon_cake_num: this.moonCakeNum,
      golden_leaf_num: this.goldenLeafNum,
      is_have_red: this.isHaveRed,
    };
    if (this.jumpTo) map.jump_to = { ...this.jumpTo };
    if (this.rechargeJumpTo) map.recharge_jump_to = { ...this.rechargeJumpTo };
    return map;
  }
}
