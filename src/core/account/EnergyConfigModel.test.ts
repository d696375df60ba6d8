/*
 * Pins the JSON form of the energy constants: which keys appear, in what order, and how the
 * discount is printed.
 */
import { expect, it } from "vitest";
import { decodeJson, encodeJson } from "../json";
import { EnergyConfigModel } from "./EnergyConfigModel";

it("writes the energy configuration's keys in order, the discount as a real", () => {
  const text = encodeJson(new EnergyConfigModel().toJson());
  expect(Object.keys(decodeJson(text) as object)).toEqual([
    ...["start_app_finished", "vip_start_app_finished", "watched_ads", "start_app_bonus", "start_app_repeat_bonus"],
    ...["watch_ads_limit", "watch_ad_bonus", "option_cost", "ad_cool_down", "duration_tasks", "got_task_type"],
    ...["got_task_type_4to4", "vip_start_app_bonus", "vip_watch_ad_bonus", "visual_unlock_cost"],
    ...["normal_unlock_cost", "vip_unlock_cost", "vip_unlock_discount"],
  ]);
  // Both keys are fixed nulls in toJson with no field behind them, yet they must still be written.
  expect(text).toContain('"got_task_type":null,"got_task_type_4to4":null');
  // The closing brace in the expected text also proves the discount is the last key.
  expect(text).toContain('"vip_unlock_discount":0.85}');
});
