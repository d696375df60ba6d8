// The kinds of energy event; the value's name is what travels in the request.

export enum AccountEnergyType {
  none = "none",
  energy_start_app = "energy_start_app",
  energy_start_app_double = "energy_start_app_double",
  energy_vip_start_app = "energy_vip_start_app",
  energy_video = "energy_video",
  energy_read_time_2 = "energy_read_time_2",
  energy_read_time_4 = "energy_read_time_4",
  energy_read_time_6 = "energy_read_time_6",
  energy_read_time_10 = "energy_read_time_10",
  energy_read_time_20 = "energy_read_time_20",
  energy_read_time_double_2 = "energy_read_time_double_2",
  energy_read_time_double_4 = "energy_read_time_double_4",
  energy_read_time_double_6 = "energy_read_time_double_6",
  energy_read_time_double_10 = "energy_read_time_double_10",
  energy_read_time_double_20 = "energy_read_time_double_20",
  energy_option_visual = "energy_option_visual",
  recommend_good_gaoguang_qyza = "recommend_good_gaoguang_qyza",
  recommend_good_yuedu_qyza = "recommend_good_yuedu_qyza",
  recommend_good_fuzhuang_qyza = "recommend_good_fuzhuang_qyza",
  recommend_good_shuxing_qyza = "recommend_good_shuxing_qyza",
  recommend_good_gaoguang_xhy = "recommend_good_gaoguang_xhy",
  recommend_good_yuedu_xhy = "recommend_good_yuedu_xhy",
  recommend_good_fuzhuang_xhy = "recommend_good_fuzhuang_xhy",
  recommend_good_shuxing_xhy = "recommend_good_shuxing_xhy",
}

// A duration task's minutes give the suffix of its types.
const SUFFIX_OF_MINUTES = new Map([
  [20, "2"],
  [40, "4"],
  [60, "6"],
  [100, "10"],
  [200, "20"],
]);

/** The claim type of a duration task; `none` for minutes that match no task. */
export function durationClaimType(minutes: number): AccountEnergyType {
  const suffix = SUFFIX_OF_MINUTES.get(minutes);
  return suffix ? (`energy_read_time_${suffix}` as AccountEnergyType) : AccountEnergyType.none;
}

/** The double type of a duration task; `none` for minutes that match no task. */
export function durationDoubleType(minutes: number): AccountEnergyType {
  const suffix = SUFFIX_OF_MINUTES.get(minutes);
  return suffix ? (`energy_read_time_double_${suffix}` as AccountEnergyType) : AccountEnergyType.none;
}
